import { drawingSum } from '../records/drawElements';
import type { DrawHistory } from '../records/drawing';
import { digitFrequency, positionalFrequency } from '../stats/frequency';
import { type HistoryMeasures, historyMeasures, historyMeasuresReader } from '../stats/historyMeasures';
import { monteCarloTrend } from '../stats/monteCarloTrend';
import { regressionSumForecast } from '../stats/regressionSumForecast';
import { sumErrorFeedback } from '../stats/sumErrorFeedback';
import { ticTacToeGrid, ticTacToeLines } from '../transforms/ticTacToeGrid';
import {
  dateMathGrid,
  deltaVector,
  fibonacciCascade,
  flipCombination,
  isThreeDigits,
  mirrorCombination,
  stackingKeys,
  stackRundown,
  triangleCascade,
} from '../transforms/transforms';
import { type ReplayScorer, scorerWindow } from './replayWindow';
import { rankScoredPicks, type ScoredPick } from './scoredPick';

// the named tests in test order, with their points; the two balance rules add 1 each and no name
const pick3Tests: readonly (readonly [string, number])[] = [
  ['Hot Digits', 2],
  ['Skip Due', 3],
  ['Positional Grid', 2],
  ['Mirror Law', 4],
  ['Flip Law', 4],
  ['Stack Workout', 3],
  ['Delta Vector', 3],
  ['Tic-Tac-Toe Grid', 2],
  ['Poisson Density', 3],
  ['Markov Chain', 3],
  ['LLN Mean Reversion', 2],
  ['Monte Carlo Trend', 4],
  ['Regression Curve', 3],
  ['Triangle Cascade', 4],
  ['Date Math Grid', 3],
  ['Fibonacci Cascade', 4],
  ['Bayesian Inference', 3],
  ['ML Error Feedback', 4],
];

// one bit per named test, in test order
const HOT = 1 << 0;
const SKIP = 1 << 1;
const GRID = 1 << 2;
const MIRROR = 1 << 3;
const FLIP = 1 << 4;
const STACK = 1 << 5;
const DELTA = 1 << 6;
const TIC_TAC_TOE = 1 << 7;
const POISSON = 1 << 8;
const MARKOV = 1 << 9;
const LLN = 1 << 10;
const TREND = 1 << 11;
const REGRESSION = 1 << 12;
const TRIANGLE = 1 << 13;
const DATE_GRID = 1 << 14;
const FIBONACCI = 1 << 15;
const BAYES = 1 << 16;
const FEEDBACK = 1 << 17;
const TRANSFORMS = MIRROR | FLIP | STACK | DELTA | TIC_TAC_TOE | TREND | TRIANGLE | DATE_GRID | FIBONACCI;

// the lines of the tic-tac-toe grid that count: Row 1, Row 2, Row 3, Col 1 and Diag ↘
const ticTacToeLineIndices = [0, 1, 2, 3, 6];

/**
 * Returns the Pick-3 candidates scoring 7 or more against the unified theories, best first (equal scores in
 * rising order); `excludeDoubles` skips candidates with a repeated digit, a `limit` above 0 cuts the list.
 */
export function scorePick3Combinations(
  history: DrawHistory,
  excludeDoubles = false,
  limit?: number,
): ScoredPick[] {
  if (history.length === 0) return [];
  return scoreWithMeasures(history, historyMeasures(history, 'pick3'), excludeDoubles, limit);
}

/**
 * Returns a scorer for a run of replays, each history the one before without its newest drawing (a backtest's):
 * each call gives what `scorePick3Combinations(history.slice(start))` gives, its whole-history measures stepped, not
 * re-read, and only the newest drawings from `start` copied.
 */
export function pick3ReplayScorer(): ReplayScorer {
  const measures = historyMeasuresReader('pick3');
  return (history, start = 0) => {
    const from = Math.max(0, start);
    return from >= history.length
      ? []
      : scoreWithMeasures(scorerWindow(history, from), measures(history, from), false);
  };
}

function scoreWithMeasures(
  history: DrawHistory,
  m: HistoryMeasures,
  excludeDoubles: boolean,
  limit?: number,
): ScoredPick[] {
  const last = history[0];
  const c = last.numbers;

  const hot = digitValues(digitFrequency(history, 30));
  const [first, second, third] = positionalFrequency(history, 50);
  const sumForecast = regressionSumForecast(history, 'pick3');
  const target = drawingSum('pick3', c) + sumErrorFeedback(history, 'pick3');

  // which transforms hold each candidate, as test bits by candidate value
  const members = new Uint32Array(1000);
  const mark = (bit: number, combinations: readonly string[]) => {
    for (const combination of combinations) {
      if (isThreeDigits(combination)) members[Number(combination)] |= bit;
    }
  };
  mark(MIRROR, [mirrorCombination(c)]);
  mark(FLIP, [flipCombination(c)]);
  for (const key of stackingKeys) mark(STACK, stackRundown(c, key));
  mark(DELTA, deltaVector(c));
  const lines = ticTacToeLines(ticTacToeGrid(c, last.date));
  mark(
    TIC_TAC_TOE,
    ticTacToeLineIndices.map((i) => lines[i].numbers),
  );
  mark(TREND, monteCarloTrend(history, 'pick3', 2000));
  mark(TRIANGLE, triangleCascade(c));
  mark(DATE_GRID, dateMathGrid(last.date, c));
  mark(FIBONACCI, fibonacciCascade(c));

  // per digit: overdue, under-drawn; per position: the Markov row of the last drawing's digit (−1 when none)
  const isDue = new Uint8Array(10);
  const isUnder = new Uint8Array(10);
  for (let d = 0; d < 10; d++) {
    isDue[d] = m.currentSkip[d] > m.averageSkip[d] ? 1 : 0;
    isUnder[d] = m.lln[d] < 0 ? 1 : 0;
  }
  const rows = [0, 1, 2].map((p) => {
    const d = c.charCodeAt(p) - 48;
    return d >= 0 && d <= 9 ? d * 10 : -1;
  });
  const markovAt = (p: number, digit: number) => (rows[p] < 0 ? 0 : m.markov[rows[p] + digit]);
  const lastValue = isThreeDigits(c) ? Number(c) : -1;

  const picks: ScoredPick[] = [];
  for (let value = 0; value < 1000; value++) {
    if (!isPick3Candidate(value, lastValue, excludeDoubles)) continue;
    const t0 = (value / 100) | 0;
    const t1 = ((value / 10) | 0) % 10;
    const t2 = value % 10;
    const s = t0 + t1 + t2;

    let passed = members[value] & TRANSFORMS;
    if (hot[t0] + hot[t1] + hot[t2] > 15) passed |= HOT;
    if (isDue[t0] + isDue[t1] + isDue[t2] >= 2) passed |= SKIP;
    if (first[t0] + second[t1] + third[t2] > 18) passed |= GRID;
    if (m.poisson[t0] + m.poisson[t1] + m.poisson[t2] > 0.05) passed |= POISSON;
    if (markovAt(0, t0) + markovAt(1, t1) + markovAt(2, t2) > 25) passed |= MARKOV;
    if (isUnder[t0] + isUnder[t1] + isUnder[t2] >= 2) passed |= LLN;
    if (Math.abs(s - sumForecast) <= 2) passed |= REGRESSION;
    if (m.bayes[t0] + m.bayes[t1] + m.bayes[t2] > 0.02) passed |= BAYES;
    if (Math.abs(s - target) <= 1) passed |= FEEDBACK;

    let score = 0;
    for (let i = 0; i < pick3Tests.length; i++) if (passed & (1 << i)) score += pick3Tests[i][1];
    // balance rules: one or two odd digits, one or two high digits (5-9)
    const odd = (t0 & 1) + (t1 & 1) + (t2 & 1);
    if (odd === 1 || odd === 2) score += 1;
    const high = (t0 >= 5 ? 1 : 0) + (t1 >= 5 ? 1 : 0) + (t2 >= 5 ? 1 : 0);
    if (high === 1 || high === 2) score += 1;

    if (score > 6) picks.push({ numbers: `${t0}${t1}${t2}`, score, methods: methodNames(passed) });
  }
  return rankScoredPicks(picks, limit);
}

/**
 * Returns whether the three-digit value passes the candidate filters: no triple, not the last drawing
 * (`lastValue`, −1 when it is no three-digit text), a sum from 8 to 19, and no repeated digit when doubles are excluded.
 */
export function isPick3Candidate(value: number, lastValue: number, excludeDoubles: boolean): boolean {
  const t0 = (value / 100) | 0;
  const t1 = ((value / 10) | 0) % 10;
  const t2 = value % 10;
  if (t0 === t1 && t1 === t2) return false;
  if (value === lastValue) return false;
  const s = t0 + t1 + t2;
  if (s < 8 || s > 19) return false;
  return !(excludeDoubles && (t0 === t1 || t1 === t2 || t0 === t2));
}

function digitValues(map: Record<string, number>): number[] {
  return Array.from({ length: 10 }, (_, d) => map[String(d)]);
}

function methodNames(passed: number): string[] {
  const names: string[] = [];
  for (let i = 0; i < pick3Tests.length; i++) if (passed & (1 << i)) names.push(pick3Tests[i][0]);
  return names;
}
