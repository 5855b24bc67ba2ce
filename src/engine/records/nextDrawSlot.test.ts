import { describe, expect, it } from 'vitest';
import { nextDrawSlot } from '..';

describe('next drawing slot', () => {
  it.each([
    [new Date(2026, 5, 24, 0, 0), '2026-06-24', 'Midday'],
    [new Date(2026, 5, 24, 13, 29), '2026-06-24', 'Midday'],
    [new Date(2026, 5, 24, 13, 30), '2026-06-24', 'Evening'],
    [new Date(2026, 5, 24, 19, 29), '2026-06-24', 'Evening'],
    [new Date(2026, 5, 24, 19, 30), '2026-06-25', 'Midday'],
    [new Date(2026, 5, 30, 20, 0), '2026-07-01', 'Midday'],
    [new Date(2026, 11, 31, 23, 59), '2027-01-01', 'Midday'],
    [new Date(2028, 1, 28, 21, 0), '2028-02-29', 'Midday'],
  ])('at %s is %s %s', (now, date, drawType) => {
    expect(nextDrawSlot(now)).toEqual({ date, drawType });
  });

  it('uses the local date, not the UTC one, in the evening', () => {
    // 03:00 UTC on the 23rd is 20:00 on the 22nd in Colorado.
    expect(nextDrawSlot(new Date(Date.UTC(2026, 11, 23, 3, 0)))).toEqual({
      date: '2026-12-23',
      drawType: 'Midday',
    });
    expect(nextDrawSlot(new Date(Date.UTC(2026, 11, 22, 23, 0)))).toEqual({
      date: '2026-12-22',
      drawType: 'Evening',
    });
  });
});
