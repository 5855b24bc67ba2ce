import { afterEach, describe, expect, it, vi } from 'vitest';
import { cash5SeedHistory, pick3SeedTable } from '../history/seeds';
import { boxKey } from '../records/boxKey';
import { compareCash5Lines } from '../rules/gameRules';
import { gameScorers } from '../scoring/gameScorers';
import type { ScoredPick } from '../scoring/scoredPick';
import { unifiedTheoryName } from '../scoring/theories';
import { suggestPlaysForTheory } from './suggestPlays';

// the real scorers run unless a test hands one a ranked list of its own
const scorePick3Combinations = vi.fn(gameScorers('pick3').score);
const scoreCash5Combinations = vi.fn(gameScorers('cash5').score);

const pick = (numbers: string, ...methods: string[]): ScoredPick => ({ numbers, score: 10, methods });

afterEach(() => {
  scorePick3Combinations.mockClear();
  scoreCash5Combinations.mockClear();
});

describe('suggestPlaysForTheory', () => {
  it('gives nothing for an empty history', () => {
    expect(suggestPlaysForTheory([], 'pick3', unifiedTheoryName)).toEqual([]);
    expect(suggestPlaysForTheory([], 'cash5', unifiedTheoryName)).toEqual([]);
  });

  it('gives the 20 distinct box keys met first in the unified ranking, ascending', () => {
    const history = pick3SeedTable();
    const ranked = scorePick3Combinations(history);
    const expected = [...new Set(ranked.map((p) => boxKey(p.numbers)))].slice(0, 20).sort();
    const plays = suggestPlaysForTheory(history, 'pick3', unifiedTheoryName);
    expect(plays).toEqual(expected);
    expect(plays).toHaveLength(20);
  });

  it('fills a theory of five votes with the next 15 box keys of the unified ranking', () => {
    const voters = ['981', '702', '650', '443', '310'].map((n) => pick(n, 'Mirror Law'));
    const voterKeys = ['189', '027', '056', '344', '013'];
    const filler = ascendingKeys()
      .filter((key) => key !== '012' && !voterKeys.includes(key))
      .slice(0, 30)
      .map((key) => pick(key));
    // 130 repeats the box of the voter 310 and is skipped when the ranking fills the pool
    scorePick3Combinations.mockReturnValueOnce([
      pick('210'),
      ...voters.slice(0, 2),
      pick('130'),
      ...voters.slice(2),
      ...filler,
    ]);
    const plays = suggestPlaysForTheory(pick3SeedTable(), 'pick3', 'Mirror Law', scorePick3Combinations);
    const fromRanking = ['012', ...filler.slice(0, 14).map((p) => p.numbers)];
    expect(plays).toEqual([...voterKeys, ...fromRanking].sort());
  });

  it('gives up to 15 distinct Cash 5 lines, a short theory filled from the ranking, in numeric order', () => {
    scoreCash5Combinations.mockReturnValueOnce([
      pick('10-12-19-24-31'),
      pick('03-12-19-24-31', 'Sector Balance'),
      pick('03-09-19-24-31'),
    ]);
    expect(
      suggestPlaysForTheory(cash5SeedHistory(), 'cash5', 'Sector Balance', scoreCash5Combinations),
    ).toEqual(['03-09-19-24-31', '03-12-19-24-31', '10-12-19-24-31']);
    const plays = suggestPlaysForTheory(cash5SeedHistory(), 'cash5', unifiedTheoryName);
    expect(plays).toHaveLength(15);
    expect([...plays].sort(compareCash5Lines)).toEqual(plays);
  });

  it('orders Cash 5 lines as integers, number by number', () => {
    expect(['3-10-11-12-13', '02-30-31-32-33', '03-09-11-12-13'].sort(compareCash5Lines)).toEqual([
      '02-30-31-32-33',
      '03-09-11-12-13',
      '3-10-11-12-13',
    ]);
  });
});

function ascendingKeys(): string[] {
  const keys: string[] = [];
  for (let a = 0; a < 10; a++)
    for (let b = a + 1; b < 10; b++) for (let c = b + 1; c < 10; c++) keys.push(`${a}${b}${c}`);
  return keys;
}
