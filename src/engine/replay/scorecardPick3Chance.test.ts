import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boxKey } from '../records/boxKey';
import { pick3OutcomeCounter, pick3PoolOutcomes } from './scorecardPick3Chance';

const allDrawings = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0'));
const orders347 = ['347', '374', '437', '473', '734', '743'];
const otherKeys = [
  '012',
  '013',
  '014',
  '015',
  '016',
  '017',
  '018',
  '019',
  '023',
  '024',
  '025',
  '026',
  '027',
  '028',
];

describe('pick3PoolOutcomes', () => {
  it.each([
    { pool: ['347'], box: 6, straight: 1 },
    { pool: ['118'], box: 3, straight: 1 },
    { pool: ['777'], box: 1, straight: 1 },
    { pool: [], box: 0, straight: 0 },
    // 20 distinct-digit box keys cover 120 of the 1,000 box outcomes
    { pool: [...otherKeys, '029', '034', '035', '036', '037', '038'], box: 120, straight: 20 },
    // one key in all six orders counts its six box outcomes once, each order once as a straight
    { pool: [...orders347, ...otherKeys], box: 6 + 14 * 6, straight: 20 },
    { pool: [...orders347, ...orders347, ...orders347, '347', '743'], box: 6, straight: 6 },
  ])(
    'catches $box box and $straight straight drawings with $pool.length entries',
    ({ pool, box, straight }) => {
      expect(pick3PoolOutcomes(pool)).toEqual({ box, straight });
    },
  );

  it('agrees with a count over all 1,000 drawings', () => {
    const entry = fc.integer({ min: 0, max: 999 }).map((n) => String(n).padStart(3, '0'));
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 20 }), (pool) => {
        const keys = new Set(pool.map(boxKey));
        expect(pick3PoolOutcomes(pool)).toEqual({
          box: allDrawings.filter((d) => keys.has(boxKey(d))).length,
          straight: allDrawings.filter((d) => pool.includes(d)).length,
        });
      }),
    );
  });

  it('counts each pool afresh when one counter serves many pools', () => {
    const entry = fc.integer({ min: 0, max: 999 }).map((n) => String(n).padStart(3, '0'));
    fc.assert(
      fc.property(fc.array(fc.array(entry, { maxLength: 20 }), { maxLength: 8 }), (pools) => {
        const counter = pick3OutcomeCounter();
        expect(pools.map((pool) => counter(pool))).toEqual(pools.map(pick3PoolOutcomes));
      }),
    );
  });
});
