import { describe, expect, it } from 'vitest';
import { abbreviatedCash5Wheel, keyNumberWheel } from './cash5Wheels';
import { wheelGuarantee } from './wheelGuarantee';

const openingPool = ['03', '04', '12', '13', '19', '24', '31'];
const byDrawn = (guarantee: ReturnType<typeof wheelGuarantee>) =>
  Object.fromEntries(guarantee.rows.map((row) => [row.drawnInPool, row]));

describe('wheelGuarantee', () => {
  it('finds 4 if 5, only 3 if 4 and 3 if 3 for the opening pool of seven', () => {
    const rows = byDrawn(wheelGuarantee(openingPool, abbreviatedCash5Wheel(openingPool)));
    expect(rows[5].guaranteedMatch).toBe(4);
    expect(rows[4].guaranteedMatch).toBe(3);
    expect(rows[3].guaranteedMatch).toBe(3);
    expect(rows[2].guaranteedMatch).toBe(2);
    expect(rows[5].setCount).toBe(21);
    expect(rows[4].setCount).toBe(35);
    // 21 of the 201,376 drawings put all five numbers in a pool of seven
    expect(rows[5].drawingCount).toBe(21);
    expect(rows[5].chance).toBe(21 / 201376);
    expect(rows[5].oneIn).toBe(9589);
  });

  it('counts the sets that a line matches better', () => {
    const rows = byDrawn(wheelGuarantee(openingPool, abbreviatedCash5Wheel(openingPool)));
    // seven of the 21 five-sets are lines themselves
    expect(rows[5].betterSetCount).toBe(7);
  });

  it('names the numbers past the seventh smallest as standing in no line', () => {
    const pool = [...openingPool, '32', '01'];
    const guarantee = wheelGuarantee(pool, abbreviatedCash5Wheel(pool));
    expect(guarantee.unusedNumbers).toEqual(['31', '32']);
  });

  it('guarantees every match for a single line of five', () => {
    const pool = ['01', '02', '03', '04', '05'];
    const rows = byDrawn(wheelGuarantee(pool, abbreviatedCash5Wheel(pool)));
    expect([2, 3, 4, 5].map((m) => rows[m].guaranteedMatch)).toEqual([2, 3, 4, 5]);
    expect(rows[5].betterSetCount).toBe(0);
  });

  it('counts only the sets that hold the key for a key wheel', () => {
    const pool = ['03', '05', '12', '14', '21', '28', '30'];
    const guarantee = wheelGuarantee(pool, keyNumberWheel('12', pool), '12');
    const rows = byDrawn(guarantee);
    // sets of five pool numbers that hold 12: C(6, 4)
    expect(rows[5].setCount).toBe(15);
    expect(rows[5].drawingCount).toBe(15);
    expect(rows[2].guaranteedMatch).toBe(2);
    expect(guarantee.unusedNumbers).toEqual([]);
  });
});
