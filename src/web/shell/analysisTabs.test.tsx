import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endShellTest, renderShell } from '../testing';

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const activeScreen = () => within(screen.getByTestId('active-screen'));

describe('Backtester and Quantum Review tabs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 5, 23, 10, 0));
  });
  afterEach(endShellTest);

  it('show their screens on the seed histories of both games and send a suggested play to the slips', () => {
    renderShell();
    click('Backtester');
    expect(activeScreen().getByText('Pick-3 Backtesting & Probability Engine')).toBeTruthy();
    expect(activeScreen().getAllByTestId('leaderboard-row')).toHaveLength(19);
    act(() => vi.advanceTimersByTime(100));
    const [first] = activeScreen().getAllByTestId('suggested-play');
    const play = within(first).getByTestId('play-value').textContent;
    fireEvent.click(first);
    expect(
      screen.getByText(`Added ${play} to ticket cart & saved to Play Calendar for Midday draw!`),
    ).toBeTruthy();

    click('Cash 5');
    expect(activeScreen().getByText('Cash 5 Backtesting & Probability Engine')).toBeTruthy();
    expect(activeScreen().getAllByTestId('leaderboard-card')).toHaveLength(15);

    click('Quantum Review');
    expect(activeScreen().getByText('Quantum Retroactive Review')).toBeTruthy();
    click('Execute Quantum Analysis');
    act(() => vi.advanceTimersByTime(750));
    expect(activeScreen().getAllByTestId('ledger-card')).toHaveLength(15);
  });
});
