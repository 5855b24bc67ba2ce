import { describe, expect, it } from 'vitest';
import { cash5History, historyOf } from '../../../test/builders';
import { syntheticCash5History, syntheticPick3History } from '../../../test/syntheticHistory';
import {
  chiSquareUpperTail,
  fairnessNote,
  fairnessPanel,
  holmAdjusted,
  pairCountStatistic,
  pValueText,
  runsTest,
  uniformityChiSquare,
} from '..';

function choose(n: number, k: number): number {
  let c = 1;
  for (let i = 0; i < k; i++) c = (c * (n - i)) / (i + 1);
  return c;
}

// every set of `size` different keys of 0 … keys − 1
function subsets(keys: number, size: number): number[][] {
  if (size === 0) return [[]];
  const out: number[][] = [];
  for (let first = 0; first < keys; first++) {
    for (const rest of subsets(keys, size - 1)) if (rest.every((r) => r > first)) out.push([first, ...rest]);
  }
  return out;
}

describe('Pearson χ² uniformity with drawings without replacement', () => {
  it('matches a hand count of a Pick-3 position, scale 1 and 9 df', () => {
    const counts = [3, 1, 0, 2, 1, 1, 0, 1, 0, 1];
    // E = 1: Σ(O − 1)² = 4 + 0 + 1 + 1 + 0 + 0 + 1 + 0 + 1 + 0 = 8
    expect(uniformityChiSquare(counts, 1, 10)).toEqual({
      statistic: 8,
      df: 9,
      pValue: chiSquareUpperTail(8, 9),
    });
  });

  it('has the exact mean 31 for Cash 5 after the 31/27 scale, worked out over every pair of drawings', () => {
    // two drawings share k numbers with the hypergeometric chance C(5,k)C(27,5−k)/C(32,5)
    let mean = 0;
    for (let k = 0; k <= 5; k++) {
      const counts = [
        ...new Array(k).fill(2),
        ...new Array(2 * (5 - k)).fill(1),
        ...new Array(32 - 10 + k).fill(0),
      ];
      const chance = (choose(5, k) * choose(27, 5 - k)) / choose(32, 5);
      mean += chance * uniformityChiSquare(counts, 5, 2).statistic;
    }
    expect(mean).toBeCloseTo(31, 10);
    // a single drawing always gives the mean: every count is 0 or 1
    const one = [...new Array(5).fill(1), ...new Array(27).fill(0)];
    expect(uniformityChiSquare(one, 5, 1).statistic).toBeCloseTo(31, 10);
  });

  it('has the mean K − 1 over every history of three drawings of 3 of 7', () => {
    const all = subsets(7, 3);
    let sum = 0;
    let histories = 0;
    for (const a of all)
      for (const b of all)
        for (const c of all) {
          const counts = new Array(7).fill(0);
          for (const v of [...a, ...b, ...c]) counts[v]++;
          sum += uniformityChiSquare(counts, 3, 3).statistic;
          histories++;
        }
    expect(sum / histories).toBeCloseTo(6, 10);
  });
});

describe('the pair-count test beyond the key counts', () => {
  it('has the exact mean K(K − 3)/2 over every history of two and of three drawings of 3 of 7', () => {
    const all = subsets(7, 3);
    let two = 0;
    for (const a of all) for (const b of all) two += pairCountStatistic([a, b], 7, 3).statistic;
    expect(two / all.length ** 2).toBeCloseTo(14, 9);
    let three = 0;
    for (const a of all)
      for (const b of all) for (const c of all) three += pairCountStatistic([a, b, c], 7, 3).statistic;
    expect(three / all.length ** 3).toBeCloseTo(14, 9);
    expect(pairCountStatistic([[0, 1, 2]], 7, 3).df).toBe(14);
  });

  it('has the exact mean 464 for Cash 5 over every pair of drawings, worked out by their overlap', () => {
    // the statistic of two drawings depends only on how many numbers they share
    let mean = 0;
    for (let k = 0; k <= 5; k++) {
      const first = [0, 1, 2, 3, 4];
      const second = [...first.slice(0, k), ...[5, 6, 7, 8, 9].slice(0, 5 - k)];
      const chance = (choose(5, k) * choose(27, 5 - k)) / choose(32, 5);
      mean += chance * pairCountStatistic([first, second], 32, 5).statistic;
    }
    expect(mean).toBeCloseTo(464, 8);
  });
});

describe('the runs test', () => {
  it('gives the mean and variance of the runs over every arrangement of the same counts', () => {
    const n = 12;
    const byOnes = new Map<number, number[]>();
    for (let mask = 0; mask < 1 << n; mask++) {
      const sequence = Array.from({ length: n }, (_, i) => ((mask >> i) & 1) === 1);
      const ones = sequence.filter(Boolean).length;
      byOnes.set(ones, [...(byOnes.get(ones) ?? []), runsTest(sequence).runs]);
    }
    for (const ones of [1, 4, 6, 9]) {
      const runs = byOnes.get(ones)!;
      const mean = runs.reduce((s, r) => s + r, 0) / runs.length;
      const variance = runs.reduce((s, r) => s + (r - mean) ** 2, 0) / runs.length;
      const sample = Array.from({ length: n }, (_, i) => i < ones);
      expect(runsTest(sample).expectedRuns).toBeCloseTo(mean, 12);
      expect(runsTest(sample).variance).toBeCloseTo(variance, 12);
    }
  });

  it('counts runs and gives a two-sided normal p-value', () => {
    const alternating = Array.from({ length: 20 }, (_, i) => i % 2 === 0);
    const result = runsTest(alternating);
    expect(result.runs).toBe(20);
    expect(result.expectedRuns).toBe(11);
    expect(result.pValue).toBeLessThan(0.001);
    expect(runsTest([true, true, true])).toMatchObject({ runs: 1, pValue: 1 });
  });
});

describe('the fairness panel', () => {
  it('tests a long Pick-3 history with Holm-corrected p-values and plain sentences', () => {
    const history = syntheticPick3History(2000, 5);
    const panel = fairnessPanel(history, 'pick3', 100);
    expect(panel.note).toBe(fairnessNote);
    expect(panel.tests.map((t) => t.kind)).toEqual([
      'position1',
      'position2',
      'position3',
      'oddEvenRuns',
      'frontPairs',
    ]);
    const run = panel.tests.filter((t) => t.isRun);
    expect(run).toHaveLength(4);
    expect(run.map((t) => t.adjustedPValue)).toEqual(holmAdjusted(run.map((t) => t.pValue)));
    const first = panel.tests[0];
    expect(first.sentence).toBe(
      `The Pick-3 first digits of the last 100 drawings ${
        first.isUnlikelyUnderFairDrawings ? 'are unlikely under' : 'are consistent with'
      } fair drawings (${pValueText(first.adjustedPValue)}).`,
    );
    expect(panel.tests[4].sentence).toBe('The Pick-3 front pairs: too few drawings to test (500 needed).');
    const whole = fairnessPanel(history, 'pick3');
    expect(whole.tests.every((t) => t.isRun)).toBe(true);
    expect(whole.tests[4].sentence).toMatch(/^The Pick-3 front pairs of all 2,000 drawings/);
  });

  it('finds a Pick-3 history of one digit unlikely under fair drawings', () => {
    const panel = fairnessPanel(historyOf(...new Array(60).fill('777')), 'pick3');
    expect(panel.tests[0]).toMatchObject({ isRun: true, isUnlikelyUnderFairDrawings: true, df: 9 });
    expect(panel.tests[0].sentence).toBe(
      'The Pick-3 first digits of all 60 drawings are unlikely under fair drawings (p < 0.001).',
    );
  });

  it('tests Cash 5 numbers and pairs, leaving out stored drawings with a repeat', () => {
    const history = [...cash5History('07-07-07-07-07'), ...syntheticCash5History(400, 9)];
    const panel = fairnessPanel(history, 'cash5');
    expect(panel.drawings).toBe(400);
    expect(panel.tests.map((t) => [t.kind, t.df, t.isRun])).toEqual([
      ['cash5Numbers', 31, true],
      ['cash5Pairs', 464, true],
    ]);
    expect(panel.tests[0].sentence).toMatch(/^The Cash 5 numbers of all 401 drawings are/);
  });

  it.each([
    [0.41, 'p = 0.41'],
    [0.0034, 'p = 0.003'],
    [0.0004, 'p < 0.001'],
  ])('writes the p-value %d as %j', (p, text) => {
    expect(pValueText(p)).toBe(text);
  });
});
