import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pick3SeedTable } from '../../../engine';
import type { ToEngine } from '../../platform/engineWorker/engineCalls';
import { standInWorkerClass } from '../../testing/standInWorker';
import { BacktesterScreen } from './BacktesterScreen';

// the page starts one engine worker; here its first call fails
const sent: ToEngine[] = [];
vi.stubGlobal('Worker', standInWorkerClass(sent, { failedCalls: 1 }));

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const replies = () => act(async () => {});
const rows = () => screen.queryAllByTestId('leaderboard-row');

describe('BacktesterScreen with an engine worker whose call fails', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('ends with a message and a "Try again" that runs the backtest anew', async () => {
    render(<BacktesterScreen history={pick3SeedTable()} activeGame="pick3" addToCart={vi.fn()} />);
    await replies();
    expect(rows()).toHaveLength(0);
    const [failure] = screen.getAllByRole('alert');
    expect(failure.textContent).toContain('This calculation could not be finished.');
    fireEvent.click(screen.getAllByRole('button', { name: 'Try again' })[0]);
    expect(screen.getByRole('button', { name: 'Computing...' })).toBeTruthy();
    advance(600);
    await replies();
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Run Simulation' })).toBeTruthy();
  });
});
