import { describe, expect, it } from 'vitest';
import {
  abbreviatedCash5Wheel,
  consecutiveAnchorLine,
  consecutivePartner,
  keyNumberWheel,
} from './cash5Wheels';

const join = (lines: string[][]) => lines.map((line) => line.join('-'));
const openingPool = ['03', '04', '12', '13', '19', '24', '31'];

describe('abbreviatedCash5Wheel', () => {
  it.each([
    [['01', '02', '03', '04'], []],
    [['31', '05', '12', '19', '02'], ['02-05-12-19-31']],
    [
      ['06', '01', '05', '02', '04', '03'],
      [
        '01-02-03-04-05',
        '01-02-03-05-06',
        '01-02-04-05-06',
        '01-03-04-05-06',
        '02-03-04-05-06',
        '01-02-03-04-06',
      ],
    ],
    [
      openingPool,
      [
        '03-04-12-13-19',
        '03-04-12-24-31',
        '03-13-19-24-31',
        '04-12-13-19-24',
        '04-12-19-24-31',
        '12-13-19-24-31',
        '03-04-13-24-31',
      ],
    ],
  ])('wheels the pool %j', (pool, lines) => {
    expect(join(abbreviatedCash5Wheel(pool))).toEqual(lines);
  });

  it('wheels only the seven smallest numbers of a pool of ten, whatever their order', () => {
    const smallest = ['01', '02', '05', '07', '09', '11', '14'];
    const pool = ['30', '09', '01', '25', '14', '02', '20', '11', '07', '05'];
    const lines = abbreviatedCash5Wheel(pool);
    expect(lines).toEqual(abbreviatedCash5Wheel(smallest));
    expect(lines).toHaveLength(7);
  });

  it('leaves the pool it is given in its order', () => {
    const pool = ['31', '05', '12', '19', '02'];
    abbreviatedCash5Wheel(pool);
    expect(pool).toEqual(['31', '05', '12', '19', '02']);
  });
});

describe('keyNumberWheel', () => {
  it('wheels the opening key and pool into three windows', () => {
    expect(join(keyNumberWheel('12', ['03', '05', '12', '14', '21', '28', '30']))).toEqual([
      '03-05-12-14-21',
      '05-12-14-21-28',
      '12-14-21-28-30',
    ]);
  });

  it('gives no line with only three other numbers', () => {
    expect(keyNumberWheel('12', ['03', '12', '14', '21'])).toEqual([]);
  });

  it('follows the stored order, so an appended key number joins the last window', () => {
    const pool = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '32'];
    const lines = join(keyNumberWheel('32', pool));
    expect(lines).toHaveLength(7);
    const withAppended = join(keyNumberWheel('20', [...pool, '20']));
    expect(withAppended).toHaveLength(8);
    expect(withAppended[7]).toBe('08-09-10-20-32');
  });
});

describe('consecutiveAnchorLine', () => {
  it.each([
    ['03', '04'],
    ['31', '32'],
    ['32', '31'],
    ['09', '10'],
  ])('pairs %s with %s', (number, partner) => {
    expect(consecutivePartner(number)).toBe(partner);
  });

  it('gives the five lines of 03-12-14-22-29', () => {
    const drawn = '03-12-14-22-29';
    expect(drawn.split('-').map((number, i) => consecutiveAnchorLine(drawn, number, i))).toEqual([
      '03-04-12-14-22',
      '03-12-13-14-22',
      '03-12-14-15-22',
      '03-12-14-22-23',
      '03-12-14-29-30',
    ]);
  });

  it('gives the drawing itself for 12, 31 and 32 of 12-13-20-31-32', () => {
    const drawn = '12-13-20-31-32';
    expect(consecutiveAnchorLine(drawn, '12', 0)).toBe(drawn);
    expect(consecutiveAnchorLine(drawn, '31', 3)).toBe(drawn);
    expect(consecutiveAnchorLine(drawn, '32', 4)).toBe(drawn);
  });

  it.each([
    // worked with exact big-integer arithmetic; the position enters the seed, so rows of one number differ
    ['05-05-05-05-05', '05', 0, '05-06-13-28-30'],
    ['05-05-05-05-05', '05', 1, '05-06-10-24-30'],
    ['07-08-07-08-20', '07', 0, '07-08-20-24-30'],
  ])('fills %s at %s (position %i) from the seeded generator', (drawn, number, position, line) => {
    expect(consecutiveAnchorLine(drawn, number, position)).toBe(line);
  });
});
