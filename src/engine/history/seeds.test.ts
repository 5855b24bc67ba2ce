import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
import { cash5SeedHistory, pick3SeedHistory, pick3SeedTable, seededPick3Numbers, sortDrawings } from '..';

const at = wallClock;

describe('seeded three-digit numbers', () => {
  it.each([
    [496, '921'],
    [513, '647'],
    [497, '029'],
    [514, '734'],
  ])('seed %i gives %s', (seed, numbers) => {
    expect(seededPick3Numbers(seed)).toBe(numbers);
  });

  it('never repeats a digit and handles seeds beyond exact double products', () => {
    for (const seed of [0, 1, 233279, 233280, 2 ** 40 + 7, Number.MAX_SAFE_INTEGER]) {
      const numbers = seededPick3Numbers(seed);
      expect(new Set(numbers).size).toBe(3);
    }
    expect(seededPick3Numbers(496 + 233280 * 1000)).toBe('921');
  });
});

describe('Pick-3 seed history', () => {
  it('holds the 70 fixed drawings in drawing order, unmarked', () => {
    const table = pick3SeedTable();
    expect(table).toHaveLength(70);
    expect(sortDrawings(table)).toEqual(table);
    expect(table[0]).toEqual({ id: '8308', date: '2026-06-23', drawType: 'Evening', numbers: '312' });
    expect(table.find((x) => x.date === '2026-06-11' && x.drawType === 'Evening')?.id).toBe('8285-evening');
    expect(table.at(-1)).toEqual({ id: '8240', date: '2026-05-20', drawType: 'Midday', numbers: '641' });
    expect(table.some((x) => 'isSimulated' in x)).toBe(false);
  });

  it.each([
    ['an earlier date', at(2026, 1, 1, 23, 59)],
    ['the base date', at(2026, 6, 23, 23, 0)],
    ['the next day before 13:30', at(2026, 6, 24, 13, 29)],
  ])('is the fixed table alone on %s', (_label, now) => {
    expect(pick3SeedHistory(now)).toEqual(pick3SeedTable());
  });

  it('adds the Midday drawing at 13:30 and the Evening drawing at 19:30', () => {
    const midday = pick3SeedHistory(at(2026, 6, 24, 13, 30));
    expect(midday).toHaveLength(71);
    expect(midday[0]).toEqual({
      id: '8309',
      date: '2026-06-24',
      drawType: 'Midday',
      numbers: '921',
      isSimulated: true,
    });
    const evening = pick3SeedHistory(at(2026, 6, 24, 19, 30));
    expect(evening.slice(0, 2).map((x) => [x.id, x.numbers])).toEqual([
      ['8310', '647'],
      ['8309', '921'],
    ]);
  });

  it('holds whole earlier days, newest first, before the table', () => {
    const history = pick3SeedHistory(at(2026, 6, 26, 8, 0));
    expect(history.slice(0, 5).map((x) => [x.date, x.drawType, x.id, x.numbers])).toEqual([
      ['2026-06-25', 'Evening', '8312', '734'],
      ['2026-06-25', 'Midday', '8311', '029'],
      ['2026-06-24', 'Evening', '8310', '647'],
      ['2026-06-24', 'Midday', '8309', '921'],
      ['2026-06-23', 'Evening', '8308', '312'],
    ]);
  });

  it('counts calendar days across daylight-saving changes and month ends', () => {
    // 2026-11-01 is the autumn change in Colorado; 131 days after the base date.
    const history = pick3SeedHistory(at(2026, 11, 2, 20, 0));
    expect(history).toHaveLength(70 + 2 * 132);
    expect(history[0]).toMatchObject({
      date: '2026-11-02',
      drawType: 'Evening',
      id: String(8308 + 2 * 131 + 2),
    });
    expect(sortDrawings(history)).toEqual(history);
    expect(new Set(history.map((x) => `${x.date}-${x.drawType}`)).size).toBe(history.length);
  });
});

describe('Cash 5 seed history', () => {
  it('holds 16 Evening drawings c5_1 to c5_16 and is a fresh copy each time', () => {
    const history = cash5SeedHistory();
    expect(history.map((x) => x.id)).toEqual(Array.from({ length: 16 }, (_, i) => `c5_${i + 1}`));
    expect(history[0]).toEqual({
      id: 'c5_1',
      date: '2026-06-25',
      drawType: 'Evening',
      numbers: '03-04-12-13-19',
    });
    expect(history.every((x) => x.drawType === 'Evening')).toBe(true);
    history[0].numbers = 'changed';
    expect(cash5SeedHistory()[0].numbers).toBe('03-04-12-13-19');
  });
});
