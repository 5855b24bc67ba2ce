import type { Drawing, GameKind } from '../records/drawing';
import { choose } from '../util/combinations';
import { chiSquareUpperTail } from './chiSquareTail';
import { holmAdjusted } from './holmCorrection';
import { normalUpperTail } from './normalTail';

/** One test statistic with its reference distribution and upper-tail chance under fair drawings. */
export interface TestStatistic {
  /** The statistic compared with the reference: χ² with `df` degrees of freedom, or |z| of a normal. */
  statistic: number;
  /** Degrees of freedom of the χ² reference; 0 for the normal one. */
  df: number;
  pValue: number;
}

/**
 * Returns Pearson's χ² test that K keys are equally likely, from their counts over N drawings of n different
 * keys each (n = 1: one key per drawing).
 *
 * Why the scale: one drawing's indicators X_i (key i drawn) have p = n/K, Var X_i = p(1 − p) and, drawn
 * without replacement, Cov(X_i, X_j) = n(n−1)/(K(K−1)) − p² = −p(1 − p)/(K − 1). So Z_i = (O_i − Np)/√(Np)
 * has covariance (1 − p)·K/(K − 1)·(I − J/K): a multiple of the projection of rank K − 1. Pearson's sum ΣZ²
 * is then (1 − p)K/(K − 1) = (K − n)/(K − 1) times a χ² with K − 1 degrees of freedom in the limit, with
 * exact mean K − n for every N. Scaling by (K − 1)/(K − n) gives χ²(K − 1): 31/27 for Cash 5 (5 of 32),
 * 1 for a Pick-3 position (1 of 10).
 */
export function uniformityChiSquare(
  counts: readonly number[],
  perDrawing: number,
  drawings: number,
): TestStatistic {
  const keys = counts.length;
  const expected = (drawings * perDrawing) / keys;
  const df = keys - 1;
  if (expected <= 0) return { statistic: 0, df, pValue: 1 };
  let pearson = 0;
  for (const count of counts) pearson += (count - expected) ** 2 / expected;
  const statistic = (pearson * (keys - 1)) / (keys - perDrawing);
  return { statistic, df, pValue: chiSquareUpperTail(statistic, df) };
}

/**
 * Returns the test of pair counts beyond the key counts: over N drawings of n different keys out of K, the
 * counts of the C(K, 2) pairs, with the part that the single-key counts explain taken out.
 *
 * Why: one drawing's pair indicators have q = C(n,2)/C(K,2) and covariances a = q(1 − q) (same pair),
 * b = C(n,3)/C(K,3) − q² (sharing a key), c = C(n,4)/C(K,4) − q² (disjoint). That matrix lives in the
 * scheme of pairs of a K-set, whose eigenspaces are the constant (dimension 1, eigenvalue 0 here since every
 * drawing gives C(n,2) pairs), the key space (K − 1; eigenvalue a + (K−4)b − (K−3)c) and the rest
 * (K(K−3)/2; eigenvalue a − 2b + c). Pearson's sum of Z_e = (O_e − Nq)/√(Nq) splits along them; the key part
 * is ‖P s‖² with s_i = Σ_{e∋i} Z_e and (BᵀB)⁻¹ = (I − J/(2K−2))/(K−2) for the key–pair incidence B. What is
 * left, divided by its eigenvalue over q, is χ² with K(K−3)/2 degrees of freedom in the limit (mean exact).
 */
export function pairCountStatistic(
  drawings: readonly (readonly number[])[],
  keys: number,
  perDrawing: number,
): TestStatistic {
  const pairs = choose(keys, 2);
  const df = (keys * (keys - 3)) / 2;
  const q = choose(perDrawing, 2) / pairs;
  const expected = drawings.length * q;
  if (expected <= 0) return { statistic: 0, df, pValue: 1 };
  const counts = new Float64Array(keys * keys);
  for (const drawn of drawings) {
    for (let i = 0; i < drawn.length; i++)
      for (let j = i + 1; j < drawn.length; j++) {
        const [low, high] = drawn[i] < drawn[j] ? [drawn[i], drawn[j]] : [drawn[j], drawn[i]];
        counts[low * keys + high]++;
      }
  }
  const sqrtExpected = Math.sqrt(expected);
  const starSums = new Float64Array(keys);
  let pearson = 0;
  for (let low = 0; low < keys; low++)
    for (let high = low + 1; high < keys; high++) {
      const z = (counts[low * keys + high] - expected) / sqrtExpected;
      pearson += z * z;
      starSums[low] += z;
      starSums[high] += z;
    }
  let sumSquares = 0;
  let sum = 0;
  for (const s of starSums) {
    sumSquares += s * s;
    sum += s;
  }
  const keyPart = (sumSquares - (sum * sum) / (2 * keys - 2)) / (keys - 2);
  const a = q * (1 - q);
  const c = choose(perDrawing, 4) / choose(keys, 4) - q * q;
  const b = choose(perDrawing, 3) / choose(keys, 3) - q * q;
  const restEigenvalue = (a - 2 * b + c) / q;
  const statistic = Math.max(0, pearson - keyPart) / restEigenvalue;
  return { statistic, df, pValue: chiSquareUpperTail(statistic, df) };
}

/** The Wald–Wolfowitz runs of a two-valued sequence: the runs counted, their mean and variance given the counts. */
export interface RunsStatistic extends TestStatistic {
  runs: number;
  expectedRuns: number;
  variance: number;
}

/** Returns the two-sided runs test of a sequence of true/false values (normal reference, no correction). */
export function runsTest(sequence: readonly boolean[]): RunsStatistic {
  const n = sequence.length;
  const ones = sequence.filter(Boolean).length;
  const zeros = n - ones;
  let runs = n > 0 ? 1 : 0;
  for (let i = 1; i < n; i++) if (sequence[i] !== sequence[i - 1]) runs++;
  if (ones === 0 || zeros === 0)
    return { statistic: 0, df: 0, pValue: 1, runs, expectedRuns: runs, variance: 0 };
  const product = 2 * ones * zeros;
  const expectedRuns = 1 + product / n;
  const variance = (product * (product - n)) / (n * n * (n - 1));
  const z = variance > 0 ? Math.abs(runs - expectedRuns) / Math.sqrt(variance) : 0;
  return { statistic: z, df: 0, pValue: Math.min(1, 2 * normalUpperTail(z)), runs, expectedRuns, variance };
}

export type FairnessTestKind =
  'position1' | 'position2' | 'position3' | 'oddEvenRuns' | 'frontPairs' | 'cash5Numbers' | 'cash5Pairs';

/** One test of the fairness panel, with its Holm-corrected chance and plain sentence. */
export interface FairnessTest extends TestStatistic {
  kind: FairnessTestKind;
  /** What was tested, as the sentence names it. */
  subject: string;
  /** The fewest drawings the test needs (about five expected per count); below it the test is not run. */
  minimumDrawings: number;
  isRun: boolean;
  /** The p-value after Holm's correction over the tests run; equal to `pValue` when the test was not run. */
  adjustedPValue: number;
  /** At or below 5 % after the correction. */
  isUnlikelyUnderFairDrawings: boolean;
  sentence: string;
}

/** The fairness panel of one game over one stretch of drawings. */
export interface FairnessPanel {
  drawings: number;
  tests: FairnessTest[];
  note: string;
}

export const fairnessNote =
  'A fair result is what a fair lottery produces: every combination stays as likely as any other, and no test here predicts a drawing.';

/** Returns "p = 0.41", "p = 0.003" or "p < 0.001". */
export function pValueText(p: number): string {
  if (p < 0.001) return 'p < 0.001';
  return p < 0.01 ? `p = ${p.toFixed(3)}` : `p = ${p.toFixed(2)}`;
}

function groupThousands(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+$)/g, ',');
}

function pick3Digits(history: readonly Drawing[]): number[][] {
  const rows: number[][] = [];
  for (const drawing of history) {
    if (typeof drawing.numbers === 'string' && /^\d{3}$/.test(drawing.numbers)) {
      rows.push([...drawing.numbers].map(Number));
    }
  }
  return rows;
}

function cash5Lines(history: readonly Drawing[]): number[][] {
  const rows: number[][] = [];
  for (const drawing of history) {
    if (typeof drawing.numbers !== 'string') continue;
    const values = drawing.numbers.split('-').map(Number);
    // a stored drawing with a repeat or an odd number is no drawing of 5 of 32 and is left out
    const isLine = values.length === 5 && values.every((v) => Number.isInteger(v) && v >= 1 && v <= 32);
    if (isLine && new Set(values).size === 5) rows.push(values.map((v) => v - 1));
  }
  return rows;
}

interface PlannedTest {
  kind: FairnessTestKind;
  subject: string;
  minimumDrawings: number;
  compute: () => TestStatistic;
}

function pick3Plan(rows: number[][]): PlannedTest[] {
  const positionNames = ['first', 'second', 'third'];
  const positions: PlannedTest[] = [0, 1, 2].map((p) => ({
    kind: `position${p + 1}` as FairnessTestKind,
    subject: `The Pick-3 ${positionNames[p]} digits`,
    minimumDrawings: 50,
    compute: () => {
      const counts = new Array<number>(10).fill(0);
      for (const row of rows) counts[row[p]]++;
      return uniformityChiSquare(counts, 1, rows.length);
    },
  }));
  return [
    ...positions,
    {
      kind: 'oddEvenRuns',
      subject: 'The runs of odd and even Pick-3 digits',
      minimumDrawings: 20,
      // oldest first, the digits of each drawing in their order
      compute: () => runsTest([...rows].reverse().flatMap((row) => row.map((d) => d % 2 === 1))),
    },
    {
      kind: 'frontPairs',
      subject: 'The Pick-3 front pairs',
      minimumDrawings: 500,
      compute: () => {
        const counts = new Array<number>(100).fill(0);
        for (const row of rows) counts[row[0] * 10 + row[1]]++;
        return uniformityChiSquare(counts, 1, rows.length);
      },
    },
  ];
}

function cash5Plan(rows: number[][]): PlannedTest[] {
  return [
    {
      kind: 'cash5Numbers',
      subject: 'The Cash 5 numbers',
      minimumDrawings: 32,
      compute: () => {
        const counts = new Array<number>(32).fill(0);
        for (const row of rows) for (const v of row) counts[v]++;
        return uniformityChiSquare(counts, 5, rows.length);
      },
    },
    {
      kind: 'cash5Pairs',
      subject: 'The Cash 5 pairs',
      minimumDrawings: 248,
      compute: () => pairCountStatistic(rows, 32, 5),
    },
  ];
}

/**
 * Returns the fairness tests of a game over the newest `window` drawings (all when absent): each with its
 * p-value, Holm's correction over the tests run, and a plain sentence.
 */
export function fairnessPanel(history: readonly Drawing[], game: GameKind, window?: number): FairnessPanel {
  const stretch = window === undefined ? history : history.slice(0, Math.max(0, window));
  const rows = game === 'pick3' ? pick3Digits(stretch) : cash5Lines(stretch);
  const plan = game === 'pick3' ? pick3Plan(rows) : cash5Plan(rows);
  const scope =
    window === undefined
      ? `all ${groupThousands(stretch.length)} drawings`
      : `the last ${groupThousands(stretch.length)} drawings`;
  const computed = plan.map((test) => {
    const isRun = rows.length >= test.minimumDrawings;
    return { test, isRun, result: isRun ? test.compute() : { statistic: 0, df: 0, pValue: 1 } };
  });
  const run = computed.filter((c) => c.isRun);
  const adjusted = holmAdjusted(run.map((c) => c.result.pValue));
  const tests = computed.map(({ test, isRun, result }): FairnessTest => {
    const adjustedPValue = isRun ? adjusted[run.findIndex((c) => c.test === test)] : result.pValue;
    const isUnlikely = isRun && adjustedPValue <= 0.05;
    const verdict = isUnlikely ? 'are unlikely under fair drawings' : 'are consistent with fair drawings';
    const sentence = isRun
      ? `${test.subject} of ${scope} ${verdict} (${pValueText(adjustedPValue)}).`
      : `${test.subject}: too few drawings to test (${test.minimumDrawings} needed).`;
    return {
      kind: test.kind,
      subject: test.subject,
      minimumDrawings: test.minimumDrawings,
      isRun,
      ...result,
      adjustedPValue,
      isUnlikelyUnderFairDrawings: isUnlikely,
      sentence,
    };
  });
  return { drawings: rows.length, tests, note: fairnessNote };
}
