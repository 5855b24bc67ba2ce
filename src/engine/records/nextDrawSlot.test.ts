import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
import { nextDrawSlot } from '..';

const at = wallClock;

describe('next drawing slot', () => {
  it.each([
    [at(2026, 6, 24, 0, 0), '2026-06-24', 'Midday'],
    [at(2026, 6, 24, 13, 29), '2026-06-24', 'Midday'],
    [at(2026, 6, 24, 13, 30), '2026-06-24', 'Evening'],
    [at(2026, 6, 24, 19, 29), '2026-06-24', 'Evening'],
    [at(2026, 6, 24, 19, 30), '2026-06-25', 'Midday'],
    [at(2026, 6, 30, 20, 0), '2026-07-01', 'Midday'],
    [at(2026, 12, 31, 23, 59), '2027-01-01', 'Midday'],
    [at(2028, 2, 28, 21, 0), '2028-02-29', 'Midday'],
    [at(2027, 2, 28, 21, 0), '2027-03-01', 'Midday'],
  ])('at %o is %s %s', (now, date, drawType) => {
    expect(nextDrawSlot(now)).toEqual({ date, drawType });
  });
});
