import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backtestWinner, pick3SeedTable } from '../../../engine';
import type { ToEngine } from '../../platform/engineWorker/engineCalls';
import { standInWorkerClass } from '../../testing/standInWorker';
import { BacktesterScreen } from './BacktesterScreen';

const sent: ToEngine[] = [];
vi.stubGlobal('Worker', standInWorkerClass(sent));

const pick3History = pick3SeedTable();
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const replies = () => act(async () => {});
const rows = () => screen.queryAllByTestId('leaderboard-row');
const calls = () => sent.flatMap((message) => (message.kind === 'call' ? [message] : []));

describe('BacktesterScreen with the engine worker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    sent.length = 0;
  });

  it('shows the worker replies, one backtest per window for the panel and the leaderboard and the winner’s pool, the history sent once', async () => {
    render(<BacktesterScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    expect(rows()).toHaveLength(0);
    await replies();
    expect(within(rows()[0]).getByText('Evaluated across 30 simulated daily draws')).toBeTruthy();
    advance(100);
    await replies();
    expect(screen.getAllByTestId('suggested-play').length).toBeGreaterThan(0);

    fireEvent.change(screen.getByRole('combobox', { name: 'Simulation window' }), {
      target: { value: '100' },
    });
    advance(100);
    await replies();
    fireEvent.click(screen.getByRole('button', { name: 'Run Simulation' }));
    expect(within(rows()[0]).getByText('Evaluated across 30 simulated daily draws')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Computing...' }).hasAttribute('disabled')).toBe(true);
    advance(600);
    // the panel's reply for this window is kept: the leaderboard shows it without asking again
    expect(within(rows()[0]).getByText('Evaluated across 55 simulated daily draws')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Run Simulation' }).hasAttribute('disabled')).toBe(false);

    // the winner's pool scores the whole history, so the worker computes it too
    const winnerOf = (depth: number) => backtestWinner(pick3History, 'pick3', depth).winner;
    expect(calls().map(({ name, args }) => [name, ...args])).toEqual([
      ['backtestPick3', 30],
      ['suggestPlays', 'pick3', winnerOf(30)],
      ['backtestPick3', 100],
      ['suggestPlays', 'pick3', winnerOf(100)],
    ]);
    expect(sent.filter((message) => message.kind === 'history')).toHaveLength(1);
  });

  it('drops the reply of a screen that has unmounted', async () => {
    const { unmount } = render(
      <BacktesterScreen history={pick3History.slice(0, 40)} activeGame="pick3" addToCart={vi.fn()} />,
    );
    unmount();
    const errors = vi.spyOn(console, 'error');
    await replies();
    expect(calls()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
