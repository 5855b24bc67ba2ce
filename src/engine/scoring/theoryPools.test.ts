import { describe, expect, it } from 'vitest';
import type { ScoredPick } from './scoredPick';
import { unifiedTheoryName } from './theories';
import { collectFilledPool, theoryPools } from './theoryPools';

const pick = (numbers: string, ...methods: string[]): ScoredPick => ({ numbers, score: 10, methods });
const numbered = (count: number, ...methods: string[]) =>
  Array.from({ length: count }, (_, i) => pick(String(100 + i), ...methods));

describe('theoryPools', () => {
  it('heads the unified pool with the ranked list and gives each theory its own voters in ranked order', () => {
    const ranked = [pick('120', 'A'), pick('130'), pick('140', 'B', 'A'), pick('150', 'B')];
    expect(theoryPools(ranked, [unifiedTheoryName, 'A', 'B', 'C'], 3)).toEqual([
      ['120', '130', '140'],
      ['120', '140'],
      ['140', '150'],
      [],
    ]);
  });

  it('cuts every pool at its size', () => {
    const pools = theoryPools(numbered(30, 'A'), [unifiedTheoryName, 'A'], 20);
    expect(pools.map((pool) => pool.length)).toEqual([20, 20]);
    expect(pools[1][19]).toBe('119');
  });
});

describe('collectFilledPool', () => {
  it('fills a theory of five votes with the first further keys of the ranking', () => {
    const ranked = [...numbered(10), pick('901', 'A'), pick('902', 'A'), pick('903', 'A'), ...numbered(20)];
    const chosen = ranked.filter((p) => p.methods.includes('A'));
    const pool = collectFilledPool(chosen, ranked, 8, (n) => n);
    expect(pool).toEqual(['901', '902', '903', '100', '101', '102', '103', '104']);
  });

  it('skips keys already held and stops when the ranking ends', () => {
    const ranked = [pick('743'), pick('347'), pick('120')];
    expect(collectFilledPool([pick('437')], ranked, 20, (n) => [...n].sort().join(''))).toEqual([
      '347',
      '012',
    ]);
  });
});
