import type { DrawHistory } from '../records/drawing';
import { scoreCash5Combinations } from '../scoring/scoreCash5';
import { scorePick3Combinations } from '../scoring/scorePick3';
import { cash5TheoryNames, pick3TheoryNames } from '../scoring/theories';
import { theoryPools } from '../scoring/theoryPools';
import { percentRate } from '../util/rates';
import { cash5MatchCount, cash5TargetSet } from './cash5PoolMatch';
import { matchPick3Pool } from './pick3PoolMatch';

/** How one Pick-3 theory's pool of 20 did over the replayed drawings. */
export interface Pick3BacktestResult {
  methodName: string;
  boxWins: number;
  straightWins: number;
  totalDrawings: number;
  winRateBox: number;
  winRateStraight: number;
}

/** How one Cash 5 theory's pool of 15 lines did over the replayed drawings. */
export interface Cash5BacktestResult {
  strategyName: string;
  match2Count: number;
  match3Count: number;
  match4Count: number;
  match5Count: number;
  totalDrawings: number;
  overallWinRate: number;
}

// every replayed drawing keeps at least this many older drawings behind it
const pick3MinimumPrior = 15;
const cash5MinimumPrior = 10;
const pick3PoolSize = 20;
const cash5PoolSize = 15;

/** Returns the 19 Pick-3 theories' box and straight wins over the newest `depth` replayable drawings, in catalogue order. */
export function backtestPick3Theories(history: DrawHistory, depth = 30): Pick3BacktestResult[] {
  const names = pick3TheoryNames;
  const boxWins = new Array<number>(names.length).fill(0);
  const straightWins = new Array<number>(names.length).fill(0);
  const replayed = Math.max(0, Math.min(depth, history.length - pick3MinimumPrior));
  for (let i = 0; i < replayed; i++) {
    const target = history[i].numbers;
    const ranked = scorePick3Combinations(history.slice(i + 1));
    const pools = theoryPools(ranked, names, pick3PoolSize);
    for (let t = 0; t < names.length; t++) {
      const { matchType } = matchPick3Pool(pools[t], target);
      if (matchType === 'None') continue;
      boxWins[t]++;
      if (matchType === 'Straight') straightWins[t]++;
    }
  }
  return names.map((methodName, t) => ({
    methodName,
    boxWins: boxWins[t],
    straightWins: straightWins[t],
    totalDrawings: replayed,
    winRateBox: percentRate(boxWins[t], replayed, 1),
    winRateStraight: percentRate(straightWins[t], replayed, 1),
  }));
}

/**
 * Returns the 15 Cash 5 theories' match counts over the newest `depth` replayable drawings, ranked by
 * overall win rate (stable over catalogue order), or an empty list when no drawing can be replayed.
 */
export function backtestCash5Theories(history: DrawHistory, depth = 30): Cash5BacktestResult[] {
  const replayed = Math.min(depth, history.length - cash5MinimumPrior);
  if (replayed <= 0) return [];
  const names = cash5TheoryNames;
  // matches[t][k]: lines of theory t that shared exactly k numbers with their drawing
  const matches = names.map(() => [0, 0, 0, 0, 0, 0]);
  const linesPlayed = new Array<number>(names.length).fill(0);
  for (let i = 0; i < replayed; i++) {
    const target = cash5TargetSet(history[i].numbers);
    const ranked = scoreCash5Combinations(history.slice(i + 1));
    const pools = theoryPools(ranked, names, cash5PoolSize);
    for (let t = 0; t < names.length; t++) {
      linesPlayed[t] += pools[t].length;
      for (const line of pools[t]) matches[t][Math.min(5, cash5MatchCount(line, target))]++;
    }
  }
  const results = names.map((strategyName, t) => {
    const [, , two, three, four, five] = matches[t];
    return {
      strategyName,
      match2Count: two,
      match3Count: three,
      match4Count: four,
      match5Count: five,
      totalDrawings: replayed,
      overallWinRate: percentRate(two + three + four + five, linesPlayed[t], 2),
    };
  });
  return results.sort((a, b) => b.overallWinRate - a.overallWinRate);
}
