import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cash5SeedHistory,
  cash5TheoryNames,
  type Drawing,
  pick3SeedTable,
  pick3TheoryNames,
  quantumRefusalMessage,
  replayTheoriesOnDrawing,
} from '../../../engine';
import { QuantumReviewScreen } from './QuantumReviewScreen';

vi.mock('../../../engine', { spy: true });

const pick3History = pick3SeedTable().slice(0, 20);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const button = (name: string) => screen.getByRole('button', { name });
const execute = () => fireEvent.click(button('Execute Quantum Analysis'));
const chooseTarget = (value: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: 'Target Drawing to Analyze' }), {
    target: { value },
  });
const cards = () => screen.queryAllByTestId('ledger-card');
const awaiting = () => screen.queryByText('Awaiting Simulation Ignition');
// The refusal is told on the page's own dialog, never the browser's.
const refusal = () => screen.queryByTestId('page-dialog-text')?.textContent ?? null;

describe('QuantumReviewScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.mocked(replayTheoriesOnDrawing).mockReset();
  });

  it('offers every drawing of a short history and refuses the 16th newest but runs the 15th', () => {
    render(<QuantumReviewScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    const options = within(screen.getByRole('combobox')).getAllByRole('option');
    expect(options).toHaveLength(20);
    expect(options[0].textContent).toBe(
      `[06/23/2026] - ${pick3History[0].drawType} (Combo: ${pick3History[0].numbers})`,
    );
    chooseTarget(pick3History[15].id);
    execute();
    advance(750);
    expect(refusal()).toBe(quantumRefusalMessage);
    expect(awaiting()).toBeTruthy();
    fireEvent.click(button('OK'));
    expect(refusal()).toBeNull();
    expect(button('Execute Quantum Analysis').hasAttribute('disabled')).toBe(false);

    chooseTarget(pick3History[14].id);
    execute();
    advance(750);
    expect(refusal()).toBeNull();
    expect(cards()).toHaveLength(19);
  });

  it('shows the busy state for 750 ms, then the ledger in theory order, and clears it on a new depth', () => {
    render(<QuantumReviewScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    expect(screen.getByText(/run all 19 advanced methods against preceding history/)).toBeTruthy();
    execute();
    expect(button('Synthesizing Quantum Timelines...').hasAttribute('disabled')).toBe(true);
    advance(749);
    expect(replayTheoriesOnDrawing).not.toHaveBeenCalled();
    advance(1);
    expect(replayTheoriesOnDrawing).toHaveBeenCalledWith(pick3History, 'pick3', pick3History[0].id);
    expect(awaiting()).toBeNull();
    expect(screen.getByText('Sandboxed lookback depth: 30 drawings')).toBeTruthy();
    expect(screen.getByText(`Jun 23, 2026 - ${pick3History[0].drawType}`)).toBeTruthy();
    expect(cards().map((card) => within(card).getByTestId('theory-name').textContent)).toEqual([
      ...pick3TheoryNames,
    ]);
    expect(within(cards()[0]).getByText('Projected Combos: 20 sets')).toBeTruthy();

    fireEvent.click(button('15 draws'));
    expect(awaiting()).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('explains a triple target that no theory can catch', () => {
    const history: Drawing[] = [{ ...pick3History[0], numbers: '777' }, ...pick3History.slice(1)];
    render(<QuantumReviewScreen history={history} activeGame="pick3" addToCart={vi.fn()} />);
    execute();
    advance(750);
    expect(screen.getByText('OUTLIER VARIANCE')).toBeTruthy();
    expect(within(screen.getByRole('note')).getByText('Triple Digit Extreme Anomaly')).toBeTruthy();
    expect(screen.getAllByTestId('match-badge').every((badge) => badge.textContent === 'NO HIT')).toBe(true);
  });

  it('celebrates a hit and shows Cash 5 near matches cut to three numbers', () => {
    const history = cash5SeedHistory();
    const result = (methodName: string, isHit: boolean, matchType: string, predictedCombo: string) => ({
      methodName,
      isHit,
      matchType,
      predictedCombo,
      allPicks: [predictedCombo],
    });
    vi.mocked(replayTheoriesOnDrawing).mockReturnValueOnce({
      status: 'replayed',
      target: history[0],
      success: true,
      results: [
        result(cash5TheoryNames[0], true, 'Match 3', '03-04-12-20-28'),
        result(cash5TheoryNames[1], false, 'None', '01-04-15-22-30'),
      ],
    });
    render(<QuantumReviewScreen history={history} activeGame="cash5" addToCart={vi.fn()} />);
    expect(screen.getByText(/run all 15 advanced methods/)).toBeTruthy();
    execute();
    advance(750);
    expect(screen.getByText('SUCCESSFUL HIT')).toBeTruthy();
    expect(screen.getByText('Precision Prediction Synchronicity')).toBeTruthy();
    expect(screen.queryByRole('note')).toBeNull();
    expect(cards().map((card) => within(card).getByTestId('match-badge').textContent)).toEqual([
      'Match 3',
      'NO HIT',
    ]);
    expect(cards().map((card) => within(card).getByTestId('near-match').textContent)).toEqual([
      '03-04-12...',
      '01-04-15...',
    ]);
  });

  it('marks a simulated target and the simulated drawings it was scored on', () => {
    const history = pick3History.map((x, i) => (i < 2 ? { ...x, isSimulated: true } : x));
    render(<QuantumReviewScreen history={history} activeGame="pick3" addToCart={vi.fn()} />);
    const options = within(screen.getByRole('combobox')).getAllByRole('option');
    expect(options.map((o) => o.textContent?.endsWith(' - Simulated'))).toEqual([
      true,
      true,
      ...Array(18).fill(false),
    ]);
    execute();
    advance(750);
    expect(screen.getByText('Simulated Draw')).toBeTruthy();
    expect(screen.getByRole('note', { name: 'Simulated drawings' }).textContent).toBe(
      'This target is a simulated stand-in, not an official result. 1 of the drawings before it is a simulated stand-in, so the theories were scored partly on generated numbers. A Full History Sync on the Draws Database tab replaces them.',
    );
  });

  it('ends silently when the target has left the history', () => {
    vi.mocked(replayTheoriesOnDrawing).mockReturnValueOnce({ status: 'missing' });
    render(<QuantumReviewScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    execute();
    advance(750);
    expect(refusal()).toBeNull();
    expect(awaiting()).toBeTruthy();
    expect(button('Execute Quantum Analysis').hasAttribute('disabled')).toBe(false);
  });

  it('disables the analysis for an empty history', () => {
    render(<QuantumReviewScreen history={[]} activeGame="pick3" addToCart={vi.fn()} />);
    expect(button('Execute Quantum Analysis').hasAttribute('disabled')).toBe(true);
  });

  it('ends the busy view of a failed replay with a message and runs again on "Try again"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(replayTheoriesOnDrawing).mockImplementationOnce(() => {
      throw new Error('out of memory');
    });
    render(<QuantumReviewScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />);
    execute();
    advance(750);
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toContain('This calculation could not be finished.');
    expect(button('Execute Quantum Analysis').hasAttribute('disabled')).toBe(false);
    fireEvent.click(button('Try again'));
    advance(750);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cards()).toHaveLength(19);
  });
});
