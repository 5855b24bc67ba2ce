import { cash5HighLowLabel, cash5ParityLabel } from '../records/comboLabels';
import { cash5Values, drawingSum } from '../records/drawElements';
import type { DrawHistory } from '../records/drawing';
import { twoDigits } from '../records/gameKeys';
import { cash5ConsecutivePairs } from '../stats/consecutivePairs';
import { cash5Frequency } from '../stats/frequency';
import { type HistoryMeasures, historyMeasures, historyMeasuresReader } from '../stats/historyMeasures';
import { monteCarloTrend } from '../stats/monteCarloTrend';
import { regressionSumForecast } from '../stats/regressionSumForecast';
import { sumErrorFeedback } from '../stats/sumErrorFeedback';
import { cash5FibonacciCascade } from '../transforms/cash5FibonacciCascade';
import { historySeed, mulberry32 } from '../util/random';
import { cash5CandidatePool } from './cash5Pool';
import { rankCash5Values } from './cash5Rankings';
import { type ReplayScorer, scorerWindow } from './replayWindow';
import { rankScoredPicks, type ScoredPick } from './scoredPick';

/** Seed of the pool's random fill when the history hash is 0. */
const fillZeroSeed = 987654321;

/**
 * Returns every Cash 5 pool line that survives the sum and run filters, scored against the unified theories,
 * best first (equal scores in pool order); a `limit` above 0 cuts the list.
 */
export function scoreCash5Combinations(history: DrawHistory, limit?: number): ScoredPick[] {
  if (history.length === 0) return [];
  return scoreWithMeasures(history, historyMeasures(history, 'cash5'), limit);
}

/**
 * Returns a scorer for a run of replays, each history the one before without its newest drawing (a backtest's):
 * each call gives what `scoreCash5Combinations(history.slice(start))` gives, its whole-history measures stepped, not
 * re-read, and only the newest drawings from `start` copied.
 */
export function cash5ReplayScorer(): ReplayScorer {
  const measures = historyMeasuresReader('cash5');
  return (history, start = 0) => {
    const from = Math.max(0, start);
    return from >= history.length
      ? []
      : scoreWithMeasures(scorerWindow(history, from), measures(history, from));
  };
}

function scoreWithMeasures(history: DrawHistory, m: HistoryMeasures, limit?: number): ScoredPick[] {
  const c = history[0].numbers;
  const lastValues = cash5Values(c);

  const frequency = cash5Frequency(history, 30);
  const hot = rankCash5Values(Array.from({ length: 33 }, (_, v) => frequency[twoDigits(v)] ?? 0));
  const overdue = rankCash5Values(m.currentSkip);
  const trend = monteCarloTrend(history, 'cash5', 2000);
  const sumForecast = regressionSumForecast(history, 'cash5');
  const pairs = cash5ConsecutivePairs(history);
  const fib = cash5FibonacciCascade(c);
  const target = drawingSum('cash5', c) + sumErrorFeedback(history, 'cash5');
  const pool = cash5CandidatePool(trend, hot, overdue, mulberry32(historySeed(history, fillZeroSeed)));

  const isHot = new Uint8Array(33);
  const isOverdue = new Uint8Array(33);
  for (let i = 0; i < 10; i++) {
    isHot[hot[i]] = 1;
    isOverdue[overdue[i]] = 1;
  }
  // Markov weight of each value: the sum of its column over the last drawing's numbers
  const markovToward = new Int32Array(33);
  for (const x of lastValues) for (let v = 1; v <= 32; v++) markovToward[v] += m.markov[x * 33 + v];

  const picks: ScoredPick[] = [];
  let methods: string[] = [];
  let score = 0;
  const pass = (name: string, points: number) => {
    methods.push(name);
    score += points;
  };
  for (const line of pool) {
    const text = line.map(twoDigits).join('-');
    if (text === c) continue;
    let sum = 0;
    for (const v of line) sum += v;
    if (sum < 50 || sum > 115) continue;
    if (longestRun(line) >= 4) continue;

    methods = [];
    score = 0;
    let hotCount = 0;
    let overdueCount = 0;
    let underCount = 0;
    let poisson = 0;
    let bayes = 0;
    let markov = 0;
    let sectors = 0;
    let lastDigits = 0;
    for (const v of line) {
      hotCount += isHot[v];
      overdueCount += isOverdue[v];
      if (m.lln[v] < 0) underCount++;
      poisson += m.poisson[v];
      bayes += m.bayes[v];
      markov += markovToward[v];
      sectors |= 1 << ((v - 1) >> 3);
      lastDigits |= 1 << (v % 10);
    }
    let neighbours = 0;
    let seenPairs = 0;
    for (let i = 1; i < line.length; i++) {
      if (line[i] - line[i - 1] !== 1) continue;
      neighbours++;
      if ((pairs[`${twoDigits(line[i - 1])}-${twoDigits(line[i])}`] ?? 0) > 0) seenPairs++;
    }

    if (hotCount >= 3) pass('Frequency Hotspot', 2);
    if (overdueCount >= 2) pass('Skip Threshold', 2);
    if (poisson > 0.05) pass('Poisson Density', 3);
    if (markov > 8) pass('Markov Chain', 3);
    if (underCount >= 3) pass('LLN Mean Reversion', 2);
    if (trend.includes(text)) pass('Monte Carlo Trend', 4);
    if (Math.abs(sum - sumForecast) <= 8) pass('Regression Curve', 3);
    score += 2 * seenPairs;
    if (neighbours > 0) pass('Consecutive Anchor', 2);
    if (bitCount(sectors) >= 3) pass('Sector Balance', 2);
    if (bitCount(lastDigits) >= 4) pass('Trailing Digit', 1);
    const parity = cash5ParityLabel(text);
    if (parity === '3O / 2E' || parity === '2O / 3E') pass('Balanced Parity', 1);
    const highLow = cash5HighLowLabel(text);
    if (highLow === '3H / 2L' || highLow === '2H / 3L') score += 1;
    if (fib.includes(text)) pass('Fibonacci Cascade', 4);
    if (bayes > 0.05) pass('Bayesian Inference', 3);
    if (Math.abs(sum - target) <= 8) pass('ML Error Feedback', 4);

    picks.push({ numbers: text, score, methods });
  }
  return rankScoredPicks(picks, limit);
}

// length of the longest run of consecutive values in a sorted line
function longestRun(line: readonly number[]): number {
  let longest = 1;
  let run = 1;
  for (let i = 1; i < line.length; i++) {
    run = line[i] - line[i - 1] === 1 ? run + 1 : 1;
    if (run > longest) longest = run;
  }
  return longest;
}

function bitCount(bits: number): number {
  let count = 0;
  for (let b = bits; b !== 0; b &= b - 1) count++;
  return count;
}
