import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overscanRows } from './visibleRowRange';

// the frames are the point here: the real scheduler, not the one that shows every part at once
vi.unmock('./later/afterPaint');
const { WindowedList } = await import('./WindowedList');

const rowHeight = 50;

describe('WindowedList frames', () => {
  afterEach(cleanup);

  it('draws the rows in view first and the rows beyond them once that frame is painted', async () => {
    const items = Array.from({ length: 5000 }, (_, i) => i);
    render(<WindowedList items={items} rowHeight={rowHeight} rowTestId="row" renderRow={(item) => item} />);
    const inView = Math.ceil(window.innerHeight / rowHeight) + 1;
    expect(screen.getAllByTestId('row')).toHaveLength(inView);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(inView + overscanRows));
  });
});
