import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  backtestWinner,
  cash5PoolMatchChances,
  cash5Scorecards,
  cash5SeedHistory,
  cash5TheoryNames,
  type Pick3BacktestResult,
  pick3Scorecards,
  pick3SeedTable,
  pick3TheoryNames,
  suggestPlaysForTheory,
  theoryDescriptions,
  unifiedTheoryName,
} from '../../../engine';
import { forgetSharedBacktests, sharedBacktests } from '../../platform/engineWorker/sharedBacktests';
import { BacktesterScreen } from './BacktesterScreen';

vi.mock('../../../engine', { spy: true });
// each test gives the backtests results of its own: none is kept from the test before
afterEach(forgetSharedBacktests);

const pick3History = pick3SeedTable();
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const button = (name: string) => screen.getByRole('button', { name });
const click = (name: string) => fireEvent.click(button(name));
const rows = () => screen.queryAllByTestId('leaderboard-row');
const dialog = () => within(screen.getByRole('dialog'));
const dialogClick = (name: string) => fireEvent.click(dialog().getByRole('button', { name }));
const dialogPlays = () =>
  dialog()
    .getAllByTestId('play-value')
    .map((p) => p.textContent);

function openTheoryPlays(theory: string) {
  const row = rows().find((r) => within(r).getByTestId('theory-name').textContent === theory);
  if (!row) throw new Error(`no row for ${theory}`);
  fireEvent.click(within(row).getByRole('button', { name: 'Test Results' }));
}

describe('BacktesterScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.mocked(suggestPlaysForTheory).mockReset();
    vi.mocked(backtestWinner).mockClear();
  });

  it('replays each window once for the panel and the leaderboard together', () => {
    const calls = vi.mocked(backtestPick3AgainstChance).mock.calls;
    const before = calls.length;
    const asked = vi.spyOn(sharedBacktests, 'pick3');
    render(<BacktesterScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    advance(100);
    fireEvent.change(screen.getByRole('combobox', { name: 'Simulation window' }), {
      target: { value: '100' },
    });
    advance(100);
    click('Run Simulation');
    advance(600);
    expect(screen.getByText('Run Simulation')).toBeTruthy();
    // the panel and the leaderboard each ask for every window; each window is replayed once
    expect(asked.mock.calls.map(([, depth]) => depth)).toEqual([30, 30, 100, 100]);
    expect(calls.slice(before)).toEqual([
      [pick3History, 30],
      [pick3History, 100],
    ]);
    asked.mockRestore();
  });

  it('recomputes the panel when the window changes but the leaderboard only on Run Simulation', () => {
    render(<BacktesterScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    expect(screen.getByText('Pick-3 Backtesting & Probability Engine')).toBeTruthy();
    expect(within(rows()[0]).getByText('Evaluated across 30 simulated daily draws')).toBeTruthy();
    advance(100);
    expect(backtestWinner).toHaveBeenLastCalledWith(pick3History, 'pick3', 30, sharedBacktests);

    fireEvent.change(screen.getByRole('combobox', { name: 'Simulation window' }), {
      target: { value: '100' },
    });
    expect(screen.getByText(/^Recalculating top strategy/)).toBeTruthy();
    advance(100);
    expect(backtestWinner).toHaveBeenLastCalledWith(pick3History, 'pick3', 100, sharedBacktests);
    expect(within(rows()[0]).getByText('Evaluated across 30 simulated daily draws')).toBeTruthy();

    click('Run Simulation');
    expect(button('Computing...').hasAttribute('disabled')).toBe(true);
    advance(599);
    expect(within(rows()[0]).getByText('Evaluated across 30 simulated daily draws')).toBeTruthy();
    advance(1);
    // 70 drawings keep 15 behind each replayed one: 55 replays
    expect(within(rows()[0]).getByText('Evaluated across 55 simulated daily draws')).toBeTruthy();
    expect(button('Run Simulation').hasAttribute('disabled')).toBe(false);
  });

  it('lists all 19 theories at 0% for 15 drawings, the unified theory first with Hot Run', () => {
    render(<BacktesterScreen history={pick3History.slice(0, 15)} activeGame="pick3" addToCart={vi.fn()} />);
    expect(rows().map((r) => within(r).getByTestId('theory-name').textContent)).toEqual([
      ...pick3TheoryNames,
    ]);
    for (const row of rows()) {
      expect(within(row).getByText('Evaluated across 0 simulated daily draws')).toBeTruthy();
      expect(within(row).getAllByText('0%')).toHaveLength(2);
      expect(within(row).getAllByText('(0 hits)')).toHaveLength(2);
    }
    expect(within(rows()[0]).getByText('#1')).toBeTruthy();
    expect(within(rows()[0]).getByText('Hot Run')).toBeTruthy();
    expect(screen.getAllByText('Hot Run')).toHaveLength(1);
  });

  it('shows no Cash 5 card for 10 drawings and 15 ranked cards for 11', () => {
    const { unmount } = render(
      <BacktesterScreen history={cash5SeedHistory().slice(0, 10)} activeGame="cash5" addToCart={vi.fn()} />,
    );
    expect(screen.getByText('Cash 5 Historic Match Efficiency')).toBeTruthy();
    expect(
      screen.getByText(
        'Evaluating match distribution of predictions playing 15 balanced combinations per drawing over 30 simulated games:',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('leaderboard-card')).toHaveLength(0);
    unmount();
    render(
      <BacktesterScreen history={cash5SeedHistory().slice(0, 11)} activeGame="cash5" addToCart={vi.fn()} />,
    );
    const cards = screen.getAllByTestId('leaderboard-card');
    expect(cards).toHaveLength(15);
    expect(within(cards[0]).getByText('Hottest System')).toBeTruthy();
    expect(within(cards[0]).getByText('Overall Ticket Line Efficiency Rate:')).toBeTruthy();
  });

  it('marks the simulated drawings among the replayed ones while any stand in the history', () => {
    const history = cash5SeedHistory().map((x, i) => (i < 3 ? { ...x, isSimulated: true } : x));
    const { unmount } = render(<BacktesterScreen history={history} activeGame="cash5" addToCart={vi.fn()} />);
    expect(screen.getByRole('note', { name: 'Simulated drawings' }).textContent).toBe(
      '3 simulated stand-in drawings are in this history, not official results; 3 of the 6 replayed drawings are among them, so the results below rest partly on generated numbers. A Full History Sync on the Draws Database tab replaces them.',
    );
    unmount();
    render(<BacktesterScreen history={cash5SeedHistory()} activeGame="cash5" addToCart={vi.fn()} />);
    expect(screen.queryByRole('note', { name: 'Simulated drawings' })).toBeNull();
  });

  it('explains a theory and closes the explanation by Got It, its close button or the backdrop', () => {
    render(<BacktesterScreen history={pick3History.slice(0, 15)} activeGame="pick3" addToCart={vi.fn()} />);
    for (const close of ['Got It', 'Close dialog', 'Close backdrop']) {
      fireEvent.click(within(rows()[1]).getByRole('button', { name: 'Explain Theory' }));
      expect(dialog().getByText('Algorithmic Theory Explanation')).toBeTruthy();
      expect(dialog().getByText(theoryDescriptions('Hot Digits'))).toBeTruthy();
      expect(dialog().getByText('Target Outcome:')).toBeTruthy();
      click(close);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('converts the dialog plays to matrix forms and shows box keys again after reopening', () => {
    vi.mocked(suggestPlaysForTheory).mockReturnValue(['038', '118']);
    const addToCart = vi.fn();
    render(<BacktesterScreen history={pick3History.slice(0, 15)} activeGame="pick3" addToCart={addToCart} />);
    openTheoryPlays('Mirror Law');
    expect(dialog().getByText('Suggested Plays for Next Drawing')).toBeTruthy();
    expect(
      dialog().getByText(
        'The 20 most optimal combinations chosen specifically by this theory (sorted ascendingly). Click any combination to add to your printing slips:',
      ),
    ).toBeTruthy();
    expect(dialogPlays()).toEqual(['038', '118']);
    dialogClick('Convert to Matrix');
    expect(dialogPlays()).toEqual(['830', '118']);
    expect(dialog().getByRole('button', { name: 'Converted to Matrix' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(dialog().getAllByTestId('theory-play')[0]);
    expect(addToCart).toHaveBeenLastCalledWith('830', 'pick3', 'Leaderboard (Mirror Law)');
    expect(dialog().getAllByTestId('theory-play')[0].dataset.added).toBe('true');
    dialogClick('Close');
    openTheoryPlays('Mirror Law');
    expect(dialogPlays()).toEqual(['038', '118']);
    expect(dialog().getAllByTestId('theory-play')[0].dataset.added).toBe('false');
  });

  it('adds all plays once for two presses within 2 seconds and again after them', () => {
    const addToCart = vi.fn();
    render(<BacktesterScreen history={pick3History.slice(0, 15)} activeGame="pick3" addToCart={addToCart} />);
    openTheoryPlays(unifiedTheoryName);
    const plays = dialogPlays();
    expect(plays).toHaveLength(20);
    dialogClick('Add All to Ticket Slips');
    expect(addToCart).toHaveBeenCalledTimes(20);
    expect(addToCart.mock.calls[0]).toEqual([plays[0], 'pick3', `Leaderboard (${unifiedTheoryName})`]);
    advance(1500);
    dialogClick('All Added to Slips!');
    expect(addToCart).toHaveBeenCalledTimes(20);
    advance(500);
    dialogClick('Add All to Ticket Slips');
    expect(addToCart).toHaveBeenCalledTimes(40);
  });

  it('offers 15 Cash 5 lines in the dialog without a matrix conversion', () => {
    render(<BacktesterScreen history={cash5SeedHistory()} activeGame="cash5" addToCart={vi.fn()} />);
    fireEvent.click(
      within(screen.getAllByTestId('leaderboard-card')[0]).getByRole('button', { name: 'Test Results' }),
    );
    expect(dialog().getByText(/^The 15 most optimal combinations/)).toBeTruthy();
    expect(dialog().getAllByTestId('theory-play')).toHaveLength(15);
    expect(dialog().queryByRole('button', { name: 'Convert to Matrix' })).toBeNull();
  });
});

describe('BacktesterScreen against chance', () => {
  const summary = () => screen.getByTestId('chance-summary').textContent;
  const rowNamed = (theory: string) => {
    const row = rows().find((r) => within(r).getByTestId('theory-name').textContent === theory);
    if (!row) throw new Error(`no row for ${theory}`);
    return within(row);
  };
  // 100 replays of pools covering 120 box outcomes each: Mirror Law caught 20 (or `best`), the others 5
  const pick3Board = (best: number) => {
    const wins = (name: string) => (name === 'Mirror Law' ? best : 5);
    const results: Pick3BacktestResult[] = pick3TheoryNames.map((methodName) => ({
      methodName,
      boxWins: wins(methodName),
      straightWins: 0,
      totalDrawings: 100,
      winRateBox: wins(methodName),
      winRateStraight: 0,
    }));
    const scorecards = pick3Scorecards(
      pick3TheoryNames.map((theory) => ({
        theory,
        boxWins: wins(theory),
        boxChances: new Array(100).fill(0.12),
        expectedStraightWins: 2,
      })),
    );
    return { results, scorecards };
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.mocked(backtestPick3AgainstChance).mockReset();
    vi.mocked(backtestCash5AgainstChance).mockReset();
  });

  it('shows expected, lift, interval and the corrected verdict beside a row, and none beating chance below', () => {
    vi.mocked(backtestPick3AgainstChance).mockReturnValue(pick3Board(20));
    render(<BacktesterScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    expect(within(rows()[0]).getByTestId('theory-name').textContent).toBe('Mirror Law');
    const mirror = rowNamed('Mirror Law');
    expect(mirror.getByText('Expected 12 hits by chance · Lift 1.67')).toBeTruthy();
    expect(mirror.getByText('95% interval of the box rate: 13.3%–28.9%')).toBeTruthy();
    const verdict = mirror.getByText('Not better than chance (5% level, corrected for 19 theories)');
    expect(verdict.getAttribute('title')).toBe("One-sided p = 0.0147; 0.279 after Holm's correction");
    expect(rowNamed('Flip Law').getByText('Expected 12 hits by chance · Lift 0.42')).toBeTruthy();
    expect(summary()).toBe(
      "No theory beat chance at the 5% level after correcting for the 19 theories tried; a random pool of the same size as Mirror Law's would have caught about 12 of these 100 drawings.",
    );
  });

  it('names the theories that beat chance after the correction', () => {
    vi.mocked(backtestPick3AgainstChance).mockReturnValue(pick3Board(30));
    render(<BacktesterScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    expect(
      rowNamed('Mirror Law').getByText('Beats chance (5% level, corrected for 19 theories)'),
    ).toBeTruthy();
    expect(summary()).toMatch(/^Mirror Law beat chance at the 5% level after correcting for the 19 theories/);
  });

  it('computes the scorecards in the same pass as the leaderboard, on the real seed history', () => {
    render(<BacktesterScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    expect(backtestPick3AgainstChance).toHaveBeenCalledTimes(1);
    expect(backtestPick3AgainstChance).toHaveBeenCalledWith(pick3History, 30);
    for (const row of rows()) {
      const card = within(within(row).getByTestId('chance-scorecard'));
      expect(card.getByText(/^Expected [\d.]+ hits by chance · Lift ([\d.]+|—)$/)).toBeTruthy();
      expect(card.getByText(/^95% interval of the box rate: [\d.]+%–[\d.]+%$/)).toBeTruthy();
      expect(
        card.getByText(/(Beats|Not better than) chance \(5% level, corrected for 19 theories\)$/),
      ).toBeTruthy();
    }
    expect(summary()).toMatch(
      /beat chance at the 5% level after correcting for the 19 theories tried; a random pool of the same size as .+'s would have caught about [\d.]+ of these 30 drawings\.$/,
    );
  });

  it('says nothing can be set against chance while no Pick-3 drawing is replayed', () => {
    render(<BacktesterScreen history={pick3History.slice(0, 15)} activeGame="pick3" addToCart={vi.fn()} />);
    expect(summary()).toBe('No drawing was replayed, so no theory can be set against chance yet.');
    expect(within(rows()[0]).getByText('Expected 0 hits by chance · Lift —')).toBeTruthy();
    expect(within(rows()[0]).getByText('95% interval of the box rate: nothing played yet')).toBeTruthy();
  });

  it('scores every Cash 5 card against chance and sums up the leader in lines', () => {
    const cash5 = cash5SeedHistory();
    const [linesPlayed, matchingLines] = [6 * 15, 15];
    const results = cash5TheoryNames.map((strategyName) => ({
      strategyName,
      match2Count: matchingLines,
      match3Count: 0,
      match4Count: 0,
      match5Count: 0,
      totalDrawings: 6,
      overallWinRate: 16.67,
    }));
    const scorecards = cash5Scorecards(
      cash5TheoryNames.map((theory) => ({
        theory,
        matchingLines,
        linesPlayed,
        variance: 6 * 15 * 0.13,
        matchChances: new Array(6).fill(cash5PoolMatchChances()(cash5.slice(0, 15).map((d) => d.numbers))),
      })),
    );
    vi.mocked(backtestCash5AgainstChance).mockReturnValue({ results, scorecards });
    render(<BacktesterScreen history={cash5} activeGame="cash5" addToCart={vi.fn()} />);
    const card = within(screen.getAllByTestId('leaderboard-card')[0]);
    expect(card.getByText('Expected 14.7 matching lines by chance · Lift 1.02')).toBeTruthy();
    expect(card.getByText(/^95% interval of the line rate: [\d.]+%–[\d.]+%$/)).toBeTruthy();
    expect(card.getByText('Not better than chance (5% level, corrected for 15 theories)')).toBeTruthy();
    expect(summary()).toBe(
      `No theory beat chance at the 5% level after correcting for the 15 theories tried; a random pool of the same size as ${unifiedTheoryName}'s would have matched two or more numbers on about 14.7 of its 90 lines over these 6 drawings.`,
    );
  });

  it('shows no Cash 5 summary while nothing can be replayed', () => {
    render(
      <BacktesterScreen history={cash5SeedHistory().slice(0, 10)} activeGame="cash5" addToCart={vi.fn()} />,
    );
    expect(screen.queryByTestId('chance-summary')).toBeNull();
  });
});
