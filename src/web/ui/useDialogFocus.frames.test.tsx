import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// the frames are the point here: the real scheduler, not the one that shows every part at once
vi.unmock('./later/afterPaint');
const { ModalDialog } = await import('./ModalDialog');

function Opener({ onEscape }: { onEscape: () => void }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setIsOpen(true)}>
        Open
      </button>
      {isOpen && (
        <ModalDialog label="Probe" onEscape={onEscape}>
          <button type="button">Inside</button>
          <input aria-label="Field" />
        </ModalDialog>
      )}
    </>
  );
}

describe('dialog focus, frame by frame', () => {
  afterEach(cleanup);

  it('moves in once the dialog is painted, answering Escape before that', async () => {
    const onEscape = vi.fn();
    render(<Opener onEscape={onEscape} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(opener);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('Field')));
  });

  it('leaves the focus where the user put it inside the dialog before it was painted', async () => {
    render(<Opener onEscape={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const inside = screen.getByRole('button', { name: 'Inside' });
    inside.focus();
    // past the page's longest wait for a frame
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.activeElement).toBe(inside);
  });
});
