import { countSumTail } from '../stats/countSumTail';
import { holmAdjusted } from '../stats/holmCorrection';
import { poissonBinomialTail } from '../stats/poissonBinomialTail';
import { type RateInterval, wilsonInterval } from '../stats/wilsonInterval';
import { cash5LineWinChance } from './scorecardCash5Chance';

/** The level at which a theory beats chance once its p-value is corrected for the number of theories tried. */
export const chanceLevel = 0.05;

/** One theory's backtest set against what random play with the same pools would have scored. */
export interface TheoryScorecard {
  theory: string;
  /** Box wins (Pick-3) or matching lines (Cash 5). */
  observed: number;
  /** What random play with the same pools would have scored on average. */
  expected: number;
  /** observed ÷ expected; undefined when nothing was expected. */
  lift: number | undefined;
  /** The one-sided chance of scoring at least `observed` by luck alone. */
  pValue: number;
  /** `pValue` after Holm's correction over all the game's theories. */
  adjustedPValue: number;
  /** The 95 % interval of the observed rate (box rate or line rate) as fractions; undefined without plays. */
  interval: RateInterval | undefined;
  /** Whether `adjustedPValue` is at or below the 5 % level. */
  beatsChance: boolean;
}

/** A Pick-3 theory's scorecard, with its expected straight wins beside the box figures. */
export interface Pick3TheoryScorecard extends TheoryScorecard {
  expectedStraightWins: number;
}

/** A Cash 5 theory's scorecard, with the lines it played. */
export interface Cash5TheoryScorecard extends TheoryScorecard {
  linesPlayed: number;
}

/** What a Pick-3 backtest gathered about one theory for its scorecard. */
export interface Pick3ChanceTally {
  theory: string;
  boxWins: number;
  /** Per replayed drawing, the chance that the theory's pool catches a random drawing as a box. */
  boxChances: readonly number[];
  expectedStraightWins: number;
}

/** What a Cash 5 backtest gathered about one theory for its scorecard. */
export interface Cash5ChanceTally {
  theory: string;
  matchingLines: number;
  linesPlayed: number;
  /** The variance of the matching lines under random drawings, summed over the replayed drawings. */
  variance: number;
  /**
   * Per replayed drawing, the chance that a random drawing gives exactly k of that drawing's pool lines two or
   * more matching numbers (k = 0 … pool size); a drawing whose pool was empty may be left out.
   */
  matchChances: readonly ArrayLike<number>[];
}

/**
 * Returns the Pick-3 scorecards in the order given: expected box wins from the pools' box chances, the exact
 * Poisson-binomial p-value, the Wilson interval of the box rate, and the Holm-corrected verdict.
 */
export function pick3Scorecards(tallies: readonly Pick3ChanceTally[]): Pick3TheoryScorecard[] {
  const cards = tallies.map(({ theory, boxWins, boxChances, expectedStraightWins }) => {
    const expected = boxChances.reduce((sum, chance) => sum + chance, 0);
    return {
      theory,
      observed: boxWins,
      expected,
      lift: liftOf(boxWins, expected),
      pValue: poissonBinomialTail(boxChances, boxWins),
      interval: wilsonInterval(boxWins, boxChances.length),
      expectedStraightWins,
    };
  });
  return withHolmVerdicts(cards);
}

/**
 * Returns the Cash 5 scorecards in the order given: expected matching lines, the exact p-value (the sum of the
 * replayed drawings' exact distributions of matching lines), a Wilson interval of the line rate on the effective
 * number of lines, and the Holm-corrected verdict.
 */
export function cash5Scorecards(tallies: readonly Cash5ChanceTally[]): Cash5TheoryScorecard[] {
  const cards = tallies.map(({ theory, matchingLines, linesPlayed, variance, matchChances }) => {
    const expected = linesPlayed * cash5LineWinChance;
    const pValue = countSumTail(matchChances, matchingLines);
    // lines of one drawing are not independent: the interval counts the lines that independent ones would match
    const effectiveLines =
      variance > 0 ? (linesPlayed ** 2 * cash5LineWinChance * (1 - cash5LineWinChance)) / variance : 0;
    return {
      theory,
      observed: matchingLines,
      expected,
      lift: liftOf(matchingLines, expected),
      pValue,
      interval: wilsonInterval((matchingLines / linesPlayed) * effectiveLines, effectiveLines),
      linesPlayed,
    };
  });
  return withHolmVerdicts(cards);
}

function liftOf(observed: number, expected: number): number | undefined {
  return expected > 0 ? observed / expected : undefined;
}

function withHolmVerdicts<T extends { pValue: number }>(
  cards: readonly T[],
): (T & { adjustedPValue: number; beatsChance: boolean })[] {
  const adjusted = holmAdjusted(cards.map((card) => card.pValue));
  return cards.map((card, i) => ({
    ...card,
    adjustedPValue: adjusted[i],
    beatsChance: adjusted[i] <= chanceLevel,
  }));
}
