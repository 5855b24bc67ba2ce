import { describe, expect, it } from 'vitest';
import { screenEnteredDrawings } from './enteredDrawings';

const entered = (date: string, numbers: string, drawType: 'Midday' | 'Evening' = 'Evening') => ({
  date,
  drawType,
  numbers,
});

describe('screenEnteredDrawings', () => {
  it('keeps the drawings that can be true in order and gives each refused one its reason', () => {
    const drawings = [
      entered('2026-12-25', '438', 'Midday'),
      entered('2030-01-01', '111'),
      entered('2026-12-24', '999'),
      entered('1990-01-01', '222'),
    ];
    expect(screenEnteredDrawings('pick3', drawings, '2026-12-25')).toEqual({
      accepted: [drawings[0], drawings[2]],
      refused: [
        {
          drawing: drawings[1],
          reason: '2030-01-01 is after today (2026-12-25): no drawing has been held on it yet.',
        },
        {
          drawing: drawings[3],
          reason: 'Pick-3 Evening drawings began on 2013-04-28; 1990-01-01 is before the first one.',
        },
      ],
    });
  });

  it('refuses Cash 5 numbers that repeat, whatever the date', () => {
    const { accepted, refused } = screenEnteredDrawings(
      'cash5',
      [entered('2026-12-24', '07-07-07-07-07'), entered('1990-01-01', '03-12-14-22-29')],
      '2026-12-25',
    );
    expect(accepted).toEqual([entered('1990-01-01', '03-12-14-22-29')]);
    expect(refused.map((r) => r.reason)).toEqual([
      'Cash 5 draws five different numbers; 07 stands more than once.',
    ]);
  });
});
