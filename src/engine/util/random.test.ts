import { describe, expect, it } from 'vitest';
import { pick3SeedTable } from '../history/seeds';
import type { Drawing } from '../records/drawing';
import { historyHash, historySeed, mulberry32 } from './random';

const drawing = (id: string, numbers: string): Drawing => ({
  id,
  date: '2026-06-23',
  drawType: 'Evening',
  numbers,
});

describe('history seed', () => {
  it('hashes the fixed Pick-3 seed table to 1138370828', () => {
    expect(historySeed(pick3SeedTable())).toBe(1138370828);
  });

  it('reads only the newest 50 drawings', () => {
    const table = pick3SeedTable();
    expect(historySeed(table.slice(0, 50))).toBe(1138370828);
    const changedOld = table.map((d, i) => (i === 50 ? { ...d, id: 'other' } : d));
    expect(historySeed(changedOld)).toBe(1138370828);
  });

  it.each([0, 25, 49])('changes when the id at position %i changes', (position) => {
    const table = pick3SeedTable();
    const changed = table.map((d, i) => (i === position ? { ...d, id: `${d.id}x` } : d));
    expect(historySeed(changed)).not.toBe(1138370828);
  });

  it('wraps to a signed 32-bit value and takes its magnitude', () => {
    // "a-1" hashes to 97*31^2 + 45*31 + 49 = 94661, small enough to check by hand
    expect(historyHash([drawing('a', '1')])).toBe(94661);
    const long = Array.from({ length: 50 }, (_, i) => drawing(`id${i}`, '987'));
    const h = historyHash(long);
    expect(h).toBe(h | 0);
    expect(historySeed(long)).toBe(Math.abs(h));
  });

  it('falls back to 123456789 or the given seed when the hash is 0', () => {
    expect(historyHash([])).toBe(0);
    expect(historySeed([])).toBe(123456789);
    expect(historySeed([], 987654321)).toBe(987654321);
  });
});

describe('Mulberry32', () => {
  it('yields 0.80450…, 0.62681…, 0.72633… from the seed of the fixed table', () => {
    const next = mulberry32(1138370828);
    const firstThree = [next(), next(), next()].map((value) => value.toFixed(10).slice(0, 7));
    expect(firstThree).toEqual(['0.80450', '0.62681', '0.72633']);
  });

  it('repeats its sequence for the same seed and stays in [0, 1)', () => {
    const a = mulberry32(2147483648);
    const b = mulberry32(-2147483648);
    for (let i = 0; i < 1000; i++) {
      const value = a();
      expect(value).toBe(b());
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });
});
