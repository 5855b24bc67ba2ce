import { describe, expect, it } from 'vitest';
import { everyCash5Outcome } from '../../../test/outcomes';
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

  // Every drawing of the 201,376, each line's match counted over all five drawn numbers.
  const bruteForce = (pool: readonly string[], lines: readonly (readonly string[])[], key?: string) => {
    const mask = (numbers: readonly (string | number)[]) =>
      numbers.reduce<number>((bits, n) => bits | (1 << (Number(n) - 1)), 0);
    const ones = (bits: number) => {
      let count = 0;
      for (let b = bits; b !== 0; b &= b - 1) count++;
      return count;
    };
    const poolBits = mask(pool);
    const lineBits = lines.map(mask);
    const worstBySet = new Map<number, number>();
    for (const drawing of everyCash5Outcome) {
      const bits = mask(drawing);
      if (key !== undefined && (bits & mask([key])) === 0) continue;
      const best = Math.max(0, ...lineBits.map((line) => ones(line & bits)));
      const inPool = bits & poolBits;
      worstBySet.set(inPool, Math.min(worstBySet.get(inPool) ?? best, best));
    }
    return [2, 3, 4, 5].flatMap((m) => {
      const worsts = [...worstBySet].filter(([set]) => ones(set) === m).map(([, worst]) => worst);
      if (worsts.length === 0) return [];
      const guaranteedMatch = Math.min(...worsts);
      const betterSetCount = worsts.filter((worst) => worst > guaranteedMatch).length;
      return [{ drawnInPool: m, guaranteedMatch, setCount: worsts.length, betterSetCount }];
    });
  };
  const numbers = (...values: number[]) => values.map((v) => String(v).padStart(2, '0'));
  const fivePool = numbers(1, 2, 3, 4, 5);
  // every number outside the pool stands in a line beside 01, so the drawing cannot avoid them
  const coveringLines = [6, 10, 14, 18, 22, 26].map((first) =>
    numbers(1, first, first + 1, first + 2, first + 3),
  );
  coveringLines.push(numbers(1, 30, 31, 32, 6));

  it.each([
    ['the opening wheel of seven', openingPool, abbreviatedCash5Wheel(openingPool), undefined],
    [
      'a wheel of ten',
      numbers(2, 5, 9, 12, 18, 24, 30, 31, 32, 1),
      abbreviatedCash5Wheel(numbers(2, 5, 9, 12, 18, 24, 30, 31, 32, 1)),
      undefined,
    ],
    ['lines that cover every number outside the pool', fivePool, coveringLines, undefined],
    [
      'lines with a few numbers outside the pool',
      numbers(3, 4, 12, 13, 19, 24, 31),
      [numbers(3, 4, 12, 20, 21), numbers(13, 19, 24, 31, 1)],
      undefined,
    ],
    [
      'a key wheel',
      numbers(3, 5, 12, 14, 21, 28, 30),
      keyNumberWheel('12', numbers(3, 5, 12, 14, 21, 28, 30)),
      '12',
    ],
  ])('equals a count over every possible drawing for %s', (_name, pool, lines, key) => {
    const rows = wheelGuarantee(pool, lines, key).rows.map(
      ({ drawnInPool, guaranteedMatch, setCount, betterSetCount }) => ({
        drawnInPool,
        guaranteedMatch,
        setCount,
        betterSetCount,
      }),
    );
    expect(rows).toEqual(bruteForce(pool, lines, key));
  });

  it('counts the drawn numbers outside the pool where lines hold them', () => {
    const rows = byDrawn(wheelGuarantee(fivePool, coveringLines));
    // four pool numbers drawn: the fifth drawn number is in a line beside 01, so 02-03-04-05 still reaches 1
    expect(rows[4].guaranteedMatch).toBe(1);
    expect(rows[4].betterSetCount).toBe(4);
  });
});
