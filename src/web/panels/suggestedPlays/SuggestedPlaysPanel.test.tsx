import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backtestWinner,
  cash5SeedHistory,
  pick3SeedTable,
  suggestPlaysForTheory,
  unifiedTheoryName,
  type WinningTheoryPlays,
} from '../../../engine';
import { sharedBacktests } from '../../platform/engineWorker/sharedBacktests';
import { SuggestedPlaysPanel } from './SuggestedPlaysPanel';

vi.mock('../../../engine', { spy: true });

const pick3History = pick3SeedTable();
const busyText = 'Recalculating top strategy and compiling upcoming drawing suggestions...';
const tiles = () => screen.queryAllByTestId('suggested-play');
const tilePlays = () => tiles().map((tile) => within(tile).getByTestId('play-value').textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The backtest's winner and that winner's pool, as the engine would give them. */
const winning = ({ plays, ...best }: WinningTheoryPlays) => {
  vi.mocked(backtestWinner).mockReturnValue(best);
  vi.mocked(suggestPlaysForTheory).mockReturnValue(plays);
};

describe('SuggestedPlaysPanel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.mocked(backtestWinner).mockReset();
    vi.mocked(suggestPlaysForTheory).mockReset();
  });

  it('shows no panel for an empty history', () => {
    const { container } = render(<SuggestedPlaysPanel history={[]} activeGame="pick3" addToCart={vi.fn()} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the busy view first and the unified pool at 0% for 15 Pick-3 drawings', () => {
    const history = pick3History.slice(0, 15);
    render(<SuggestedPlaysPanel history={history} activeGame="pick3" addToCart={vi.fn()} />);
    expect(screen.getByText(busyText)).toBeTruthy();
    expect(backtestWinner).not.toHaveBeenCalled();
    advance(100);
    expect(screen.queryByText(busyText)).toBeNull();
    expect(
      screen.getByText(
        `Drawsmith's probability simulator evaluated all 16 algorithmic theories over previous draws. The ${unifiedTheoryName} model scored the highest historic accuracy (0% accuracy). Here is your suggested betting pool based on this winner strategy:`,
      ),
    ).toBeTruthy();
    expect(tilePlays()).toEqual(suggestPlaysForTheory(history, 'pick3', unifiedTheoryName));
    expect(tiles()).toHaveLength(20);
    expect(screen.getByRole('button', { name: 'Add All 20 to Ticket Slips' })).toBeTruthy();
  });

  it('shows 15 lines of the unified theory at 0% for 10 Cash 5 drawings', () => {
    render(
      <SuggestedPlaysPanel
        history={cash5SeedHistory().slice(0, 10)}
        activeGame="cash5"
        addToCart={vi.fn()}
      />,
    );
    advance(100);
    expect(screen.getByText(/The Multi-Theory Unified \(Layered\) model .*\(0% accuracy\)/)).toBeTruthy();
    expect(tiles()).toHaveLength(15);
    expect(screen.queryByRole('button', { name: 'Convert to Matrix' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add All 15 to Ticket Slips' })).toBeTruthy();
  });

  it('converts to matrix forms, adds the converted plays, and returns to box keys on the next change', () => {
    winning({
      winner: 'Mirror Law',
      accuracy: 42.9,
      beatsChance: false,
      plays: ['038', '118'],
    });
    const addToCart = vi.fn();
    const { rerender } = render(
      <SuggestedPlaysPanel history={pick3History} activeGame="pick3" addToCart={addToCart} limit={30} />,
    );
    expect(screen.getByRole('button', { name: 'Convert to Matrix' }).hasAttribute('disabled')).toBe(true);
    advance(100);
    expect(screen.getByText(/The Mirror Law model .*\(42\.9% accuracy\)/)).toBeTruthy();
    click('Convert to Matrix');
    expect(tilePlays()).toEqual(['830', '118']);
    expect(screen.getByRole('button', { name: 'Converted to Matrix' }).hasAttribute('disabled')).toBe(true);
    click('Add All 20 to Ticket Slips');
    expect(addToCart.mock.calls).toEqual([[['830', '118'], 'pick3', 'Suggested Picks (Mirror Law)']]);
    expect(screen.getAllByText('Added')).toHaveLength(2);
    rerender(
      <SuggestedPlaysPanel history={pick3History} activeGame="pick3" addToCart={addToCart} limit={7} />,
    );
    expect(screen.getByText(busyText)).toBeTruthy();
    // the old pool is kept out of sight and out of reach under the busy line
    const tileList = () => tiles()[0]?.closest('ul');
    expect(tileList()?.hasAttribute('inert')).toBe(true);
    expect(tileList()?.classList.contains('invisible')).toBe(true);
    advance(100);
    expect(tileList()?.hasAttribute('inert')).toBe(false);
    expect(tileList()?.classList.contains('invisible')).toBe(false);
    expect(backtestWinner).toHaveBeenLastCalledWith(pick3History, 'pick3', 7, sharedBacktests);
    expect(suggestPlaysForTheory).toHaveBeenLastCalledWith(pick3History, 'pick3', 'Mirror Law');
    expect(tilePlays()).toEqual(['038', '118']);
    expect(screen.queryByText('Added')).toBeNull();
  });

  it('reads All Added to Slips! for 2 seconds from the first press and adds nothing more meanwhile', () => {
    winning({
      winner: unifiedTheoryName,
      accuracy: 0,
      beatsChance: false,
      plays: ['012', '345'],
    });
    const addToCart = vi.fn();
    render(<SuggestedPlaysPanel history={pick3History} activeGame="pick3" addToCart={addToCart} />);
    advance(100);
    const addAll = screen.getByRole('button', { name: 'Add All 20 to Ticket Slips' });
    // a double click: the second click comes before the first one's render
    fireEvent.click(addAll);
    fireEvent.click(addAll);
    advance(1000);
    click('All Added to Slips!');
    expect(addToCart).toHaveBeenCalledTimes(1);
    advance(999);
    expect(screen.getByRole('button', { name: 'All Added to Slips!' })).toBeTruthy();
    advance(1);
    expect(screen.getByRole('button', { name: 'Add All 20 to Ticket Slips' })).toBeTruthy();
    expect(screen.getAllByText('Added')).toHaveLength(2);
  });

  it('adds a tile once, however often it is clicked, and keeps its mark', () => {
    winning({
      winner: 'Skip Due',
      accuracy: 12.5,
      beatsChance: false,
      plays: ['012', '345'],
    });
    const addToCart = vi.fn();
    render(<SuggestedPlaysPanel history={pick3History} activeGame="pick3" addToCart={addToCart} />);
    advance(100);
    fireEvent.click(tiles()[1]);
    fireEvent.click(tiles()[1]);
    expect(addToCart.mock.calls).toEqual([['345', 'pick3', 'Suggested Picks (Skip Due)']]);
    expect(tiles()[1].textContent).toContain('Added');
    expect(tiles()[0].textContent).toContain('Add to Slips');
    advance(5000);
    fireEvent.click(tiles()[1]);
    expect(tiles()[1].textContent).toContain('Added');
    // the pool then adds only what it holds; the slips refuse the marked play themselves
    click('Add All 20 to Ticket Slips');
    expect(addToCart).toHaveBeenLastCalledWith(['012', '345'], 'pick3', 'Suggested Picks (Skip Due)');
    expect(addToCart).toHaveBeenCalledTimes(2);
  });

  it.each([
    { beatsChance: false, sentence: '(42.9% accuracy) (not better than chance over this window). Here is' },
    { beatsChance: true, sentence: '(42.9% accuracy). Here is' },
  ])(
    'notes in the winner sentence when the winner does not beat chance: $beatsChance',
    ({ beatsChance, sentence }) => {
      winning({
        winner: 'Mirror Law',
        accuracy: 42.9,
        beatsChance,
        plays: [],
      });
      render(<SuggestedPlaysPanel history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
      advance(100);
      const line = screen.getByText(/The Mirror Law model scored the highest historic accuracy/);
      expect(line.textContent).toContain(sentence);
      expect(screen.queryAllByTestId('chance-note')).toHaveLength(beatsChance ? 0 : 1);
    },
  );

  it('notes the unified theory of 15 Pick-3 drawings as not better than chance', () => {
    render(
      <SuggestedPlaysPanel history={pick3History.slice(0, 15)} activeGame="pick3" addToCart={vi.fn()} />,
    );
    advance(100);
    expect(screen.getByTestId('chance-note').textContent).toBe(' (not better than chance over this window)');
  });

  it('ends the busy view of a failed choice of the winner with a message and asks again on "Try again"', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(backtestWinner).mockImplementationOnce(() => {
      throw new Error('out of memory');
    });
    const history = pick3History.slice(0, 15);
    render(<SuggestedPlaysPanel history={history} activeGame="pick3" addToCart={vi.fn()} />);
    advance(100);
    expect(screen.queryByText(busyText)).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('This calculation could not be finished.');
    click('Try again');
    expect(screen.getByText(busyText)).toBeTruthy();
    advance(100);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(tiles()).toHaveLength(20);
  });

  it('ends the busy view when the pool of the winner cannot be computed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(suggestPlaysForTheory).mockImplementationOnce(() => {
      throw new Error('out of memory');
    });
    render(
      <SuggestedPlaysPanel history={pick3History.slice(0, 15)} activeGame="pick3" addToCart={vi.fn()} />,
    );
    advance(100);
    // the pool is the engine's reply, a failed one is told a turn later
    await act(async () => {});
    expect(screen.queryByText(busyText)).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('This calculation could not be finished.');
    expect(tiles()).toHaveLength(0);
  });
});
