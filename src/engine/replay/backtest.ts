import type { DrawHistory } from '../records/drawing';
import { cash5Rules, type GameRules, pick3Rules } from '../rules/gameRules';
import { type GameScorer, gameScorers } from '../scoring/gameScorers';
import type { ReplayScorer } from '../scoring/replayWindow';
import { theoryPools } from '../scoring/theoryPools';
import { percentRate } from '../util/rates';
import { cash5PoolMatchChances } from './cash5PoolDistribution';
import { cash5MatchCount, cash5TargetSet } from './cash5PoolMatch';
import { matchPick3Pool } from './pick3PoolMatch';
import {
  type Cash5TheoryScorecard,
  cash5Scorecards,
  type Pick3TheoryScorecard,
  pick3Scorecards,
} from './scorecard';
import { cash5PoolWinVariance } from './scorecardCash5Chance';
import { pick3OutcomeCounter } from './scorecardPick3Chance';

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

/** A backtest's results beside each theory's chance scorecard, entry for entry in the same order. */
export interface BacktestAgainstChance<Result, Scorecard> {
  results: Result[];
  scorecards: Scorecard[];
}

/**
 * Returns the 19 Pick-3 theories' box and straight wins over the newest `depth` replayable drawings, in
 * catalogue order; `score` ranks the candidates before each replayed drawing.
 */
export function backtestPick3Theories(
  history: DrawHistory,
  depth = 30,
  score: GameScorer = gameScorers('pick3').score,
): Pick3BacktestResult[] {
  return backtestPick3AgainstChance(history, depth, score).results;
}

/**
 * Returns the Pick-3 backtest of `backtestPick3Theories` with each theory's scorecard against chance, both
 * taken from the same pools in one pass.
 */
export function backtestPick3AgainstChance(
  history: DrawHistory,
  depth = 30,
  score: GameScorer = gameScorers('pick3').score,
): BacktestAgainstChance<Pick3BacktestResult, Pick3TheoryScorecard> {
  const { theoryNames: names, minimumPriorDrawings, backtestPoolSize, combinationCount } = pick3Rules;
  const scoreReplay = replayScorerFor(pick3Rules, score);
  const boxWins = new Array<number>(names.length).fill(0);
  const straightWins = new Array<number>(names.length).fill(0);
  const replayed = Math.max(0, Math.min(depth, history.length - minimumPriorDrawings));
  const boxChances = names.map(() => new Array<number>(replayed));
  const straightOutcomes = new Array<number>(names.length).fill(0);
  const poolOutcomes = pick3OutcomeCounter();
  for (let i = 0; i < replayed; i++) {
    const target = history[i].numbers;
    const pools = theoryPools(scoreReplay(history, i + 1), names, backtestPoolSize);
    for (let t = 0; t < names.length; t++) {
      const outcomes = poolOutcomes(pools[t]);
      boxChances[t][i] = outcomes.box / combinationCount;
      straightOutcomes[t] += outcomes.straight;
      const { matchType } = matchPick3Pool(pools[t], target);
      if (matchType === 'None') continue;
      boxWins[t]++;
      if (matchType === 'Straight') straightWins[t]++;
    }
  }
  const results = names.map((methodName, t) => ({
    methodName,
    boxWins: boxWins[t],
    straightWins: straightWins[t],
    totalDrawings: replayed,
    winRateBox: percentRate(boxWins[t], replayed, 1),
    winRateStraight: percentRate(straightWins[t], replayed, 1),
  }));
  const scorecards = pick3Scorecards(
    names.map((theory, t) => ({
      theory,
      boxWins: boxWins[t],
      boxChances: boxChances[t],
      expectedStraightWins: straightOutcomes[t] / combinationCount,
    })),
  );
  return { results, scorecards };
}

/**
 * Returns the scorer of a run of replays, each the drawings of one history from a `start` one further on: the
 * game's own scorer steps its measures and copies nothing; any other `score` is handed each older history whole.
 */
export function replayScorerFor(rules: GameRules, score: GameScorer): ReplayScorer {
  const own = gameScorers(rules.game);
  if (score === own.score) return own.replayScorer();
  return (history, start = 0) => score(start === 0 ? history : history.slice(start));
}

/** Returns Pick-3 backtest results ranked by box win rate, best first; equal rates keep catalogue order. */
export function rankPick3Results<T extends { readonly winRateBox: number }>(results: readonly T[]): T[] {
  return [...results].sort((a, b) => b.winRateBox - a.winRateBox);
}

/**
 * Returns the 15 Cash 5 theories' match counts over the newest `depth` replayable drawings, ranked by
 * overall win rate (stable over catalogue order), or an empty list when no drawing can be replayed; `score`
 * ranks the candidates before each replayed drawing.
 */
export function backtestCash5Theories(
  history: DrawHistory,
  depth = 30,
  score: GameScorer = gameScorers('cash5').score,
): Cash5BacktestResult[] {
  return backtestCash5AgainstChance(history, depth, score).results;
}

/**
 * Returns the Cash 5 backtest of `backtestCash5Theories` with each theory's scorecard against chance, both
 * taken from the same pools in one pass and both in the ranked order (empty when nothing can be replayed).
 */
export function backtestCash5AgainstChance(
  history: DrawHistory,
  depth = 30,
  score: GameScorer = gameScorers('cash5').score,
): BacktestAgainstChance<Cash5BacktestResult, Cash5TheoryScorecard> {
  const { theoryNames: names, minimumPriorDrawings, backtestPoolSize } = cash5Rules;
  const scoreReplay = replayScorerFor(cash5Rules, score);
  const replayed = Math.min(depth, history.length - minimumPriorDrawings);
  if (replayed <= 0) return { results: [], scorecards: [] };
  // matches[t][k]: lines of theory t that shared exactly k numbers with their drawing
  const matches = names.map(() => [0, 0, 0, 0, 0, 0]);
  const linesPlayed = new Array<number>(names.length).fill(0);
  const variances = new Array<number>(names.length).fill(0);
  const matchChances: Float64Array[][] = names.map(() => []);
  // theories often share a pool, and a pool may recur on the next replay
  const chancesOf = cash5PoolMatchChances();
  for (let i = 0; i < replayed; i++) {
    const target = cash5TargetSet(history[i].numbers);
    const pools = theoryPools(scoreReplay(history, i + 1), names, backtestPoolSize);
    for (let t = 0; t < names.length; t++) {
      linesPlayed[t] += pools[t].length;
      variances[t] += cash5PoolWinVariance(pools[t]);
      // an empty pool matches nothing, whatever is drawn
      if (pools[t].length > 0) matchChances[t].push(chancesOf(pools[t]));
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
  const scorecards = cash5Scorecards(
    names.map((theory, t) => {
      const [, , two, three, four, five] = matches[t];
      return {
        theory,
        matchingLines: two + three + four + five,
        linesPlayed: linesPlayed[t],
        variance: variances[t],
        matchChances: matchChances[t],
      };
    }),
  );
  // the stable sort keeps catalogue order among equal rates; the scorecards follow their results
  const order = names.map((_, t) => t).sort((a, b) => results[b].overallWinRate - results[a].overallWinRate);
  return { results: order.map((t) => results[t]), scorecards: order.map((t) => scorecards[t]) };
}
