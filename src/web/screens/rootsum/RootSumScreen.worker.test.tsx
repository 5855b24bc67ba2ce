import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pick3History } from '../../../../test/builders';
import type { ToEngine } from '../../platform/engineWorker/engineCalls';
import { standInWorkerClass } from '../../testing/standInWorker';
import { RootSumScreen } from './RootSumScreen';

const sent: ToEngine[] = [];
vi.stubGlobal('Worker', standInWorkerClass(sent));

const replies = () => act(async () => {});
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const columnHits = (k: number) =>
  within(screen.getByRole('region', { name: `Column ${k}` })).getByTestId('column-hits').textContent;
const callsOf = (name: string) => sent.filter((m) => m.kind === 'call' && m.name === name);
const open = (history = pick3History('532', '235', '210', '000', '604', '543', '999')) =>
  render(<RootSumScreen history={history} activeGame="pick3" addToCart={vi.fn()} />);

describe('RootSumScreen with the engine worker', () => {
  afterEach(() => {
    cleanup();
    sent.length = 0;
  });

  it('shows a busy line until the figures come, then the matrix; the hits come as positions once per history', async () => {
    const history = pick3History('532', '235', '210', '000', '604', '543', '999');
    open(history);
    expect(screen.getByRole('status').textContent).toBe('Working out the root sums…');
    await replies();
    expect(columnHits(1)).toBe('3 Hits (10%)');

    fireEvent.click(button('View 4 Hits'));
    const tracker = within(screen.getByRole('dialog', { name: 'Matrix History Tracker' }));
    expect(tracker.getByTestId('figure-Total Draws').textContent).toBe('7');
    expect(tracker.getByRole('status').textContent).toBe('Finding the hits…');
    await replies();
    expect(tracker.getAllByTestId('tracker-hit').map((row) => row.textContent)).toEqual([
      expect.stringContaining('532'),
      expect.stringContaining('210'),
      expect.stringContaining('604'),
      expect.stringContaining('543'),
    ]);
    expect(tracker.getAllByText('Recent Hit')).toHaveLength(4);

    fireEvent.click(button('Close Panel'));
    fireEvent.click(button('View 4 Hits'));
    expect(screen.getAllByTestId('tracker-hit')).toHaveLength(4);
    expect(callsOf('rootSumHitPositions')).toHaveLength(1);
  });

  it('keeps the last timeframe’s matrix while the next one’s figures are on their way', async () => {
    open(pick3History(...Array.from({ length: 20 }, (_, i) => (i < 5 ? '410' : '111'))));
    await replies();
    expect(columnHits(5)).toBe('5 Hits (17%)');
    fireEvent.click(button('20'));
    expect(button('20').getAttribute('aria-pressed')).toBe('true');
    expect(columnHits(5)).toBe('5 Hits (17%)');
    await replies();
    expect(columnHits(5)).toBe('5 Hits (25%)');
    // a timeframe seen before is shown at once
    fireEvent.click(button('30'));
    expect(columnHits(5)).toBe('5 Hits (17%)');
    expect(callsOf('rootSumSummary')).toHaveLength(2);
  });
});
