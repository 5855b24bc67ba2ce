import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pick3SeedTable, suggestPlaysForTheory } from '../../../engine';
import type { ToEngine } from '../../platform/engineWorker/engineCalls';
import { standInWorkerClass } from '../../testing/standInWorker';
import { TheoryPlaysDialog } from './TheoryPlaysDialog';

const sent: ToEngine[] = [];
vi.stubGlobal('Worker', standInWorkerClass(sent));

const history = pick3SeedTable();
const theory = 'Hot Digits';

describe('TheoryPlaysDialog with the engine worker', () => {
  afterEach(() => {
    cleanup();
    sent.length = 0;
  });

  it('shows a busy line until the worker has scored the theory, then its plays; nothing is added meanwhile', async () => {
    const addToCart = vi.fn();
    render(
      <TheoryPlaysDialog
        theory={theory}
        history={history}
        activeGame="pick3"
        addToCart={addToCart}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByRole('status').textContent).toBe("Working out this theory's plays…");
    expect(screen.getByRole('button', { name: 'Add All to Ticket Slips' }).hasAttribute('disabled')).toBe(
      true,
    );
    await act(async () => {});
    const shown = screen.getAllByTestId('play-value').map((play) => play.textContent);
    expect(shown).toHaveLength(suggestPlaysForTheory(history, 'pick3', theory).length);
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add All to Ticket Slips' }));
    expect(addToCart).toHaveBeenCalledTimes(shown.length);
    expect(
      sent.filter((message) => message.kind === 'call').map((call) => call.kind === 'call' && call.name),
    ).toEqual(['suggestPlays']);
  });
});
