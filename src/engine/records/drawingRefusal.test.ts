import { describe, expect, it } from 'vitest';
import { combinationRefusal, drawingRefusal } from '..';

const today = '2026-12-25';

describe('the validity rule of an entered drawing', () => {
  it.each([
    ['pick3', '2026-12-25', 'Midday', '438'],
    ['pick3', '2013-04-28', 'Evening', '000'],
    ['pick3', '2016-10-30', 'Midday', '909'],
    ['cash5', '2026-12-25', 'Evening', '03-12-14-22-29'],
    ['cash5', '1996-01-01', 'Evening', '32-01-02-03-04'],
  ] as const)('accepts %s %s %s %s', (game, date, drawType, numbers) => {
    expect(drawingRefusal(game, { date, drawType, numbers }, today)).toBeNull();
  });

  it.each([
    [
      'pick3',
      '2030-01-01',
      'Evening',
      '123',
      '2030-01-01 is after today (2026-12-25): no drawing has been held on it yet.',
    ],
    [
      'pick3',
      '2026-12-26',
      'Midday',
      '123',
      '2026-12-26 is after today (2026-12-25): no drawing has been held on it yet.',
    ],
    [
      'pick3',
      '1990-01-01',
      'Evening',
      '123',
      'Pick-3 Evening drawings began on 2013-04-28; 1990-01-01 is before the first one.',
    ],
    [
      'pick3',
      '2013-04-27',
      'Evening',
      '123',
      'Pick-3 Evening drawings began on 2013-04-28; 2013-04-27 is before the first one.',
    ],
    [
      'pick3',
      '2016-10-29',
      'Midday',
      '123',
      'Pick-3 Midday drawings began on 2016-10-30; 2016-10-29 is before the first one.',
    ],
    [
      'cash5',
      '2026-12-24',
      'Evening',
      '07-07-07-07-07',
      'Cash 5 draws five different numbers; 07 stands more than once.',
    ],
    [
      'cash5',
      '2026-12-24',
      'Evening',
      '01-02-03-04-01',
      'Cash 5 draws five different numbers; 01 stands more than once.',
    ],
    ['cash5', '2026-12-24', 'Midday', '01-02-03-04-05', 'Cash 5 has only an Evening drawing.'],
    ['pick3', '2026-12-24', 'Noon', '123', 'The draw type must be Midday or Evening.'],
    ['pick3', '2026-02-30', 'Evening', '123', '2026-02-30 is not a calendar date (YYYY-MM-DD).'],
    ['pick3', '2026-12-24', 'Evening', '12', 'A Pick-3 combination is three digits (e.g. 521).'],
    [
      'cash5',
      '2026-12-24',
      'Evening',
      '3-12-14-22-29',
      'A Cash 5 combination is five numbers from 01 to 32 (e.g. 03-12-14-22-29).',
    ],
    [
      'cash5',
      '2026-12-24',
      'Evening',
      '03-12-14-22-33',
      'A Cash 5 combination is five numbers from 01 to 32 (e.g. 03-12-14-22-29).',
    ],
  ] as const)('refuses %s %s %s %s: %s', (game, date, drawType, numbers, reason) => {
    expect(drawingRefusal(game, { date, drawType: drawType as 'Evening', numbers }, today)).toBe(reason);
  });

  it('checks the date before the numbers, so the first reason shown is the one that matters', () => {
    expect(drawingRefusal('cash5', { date: '2030-01-01', drawType: 'Evening', numbers: 'x' }, today)).toMatch(
      /after today/,
    );
  });

  it('refuses a Cash 5 ticket with a repeated number and accepts five different ones', () => {
    expect(combinationRefusal('cash5', '05-05-05-05-05')).toMatch(/five different numbers; 05/);
    expect(combinationRefusal('cash5', '29-03-12-14-22')).toBeNull();
    expect(combinationRefusal('pick3', '555')).toBeNull();
    expect(combinationRefusal('pick3', undefined)).not.toBeNull();
  });
});
