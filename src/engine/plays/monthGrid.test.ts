import { describe, expect, it } from 'vitest';
import { monthDayText, monthGrid, monthTitle, shiftMonth } from '..';

describe('the month grid', () => {
  it.each([
    [{ year: 2026, month: 6 }, 1, 30, 'June 2026'],
    [{ year: 2026, month: 7 }, 3, 31, 'July 2026'],
    [{ year: 2028, month: 2 }, 2, 29, 'February 2028'],
  ])('starts %j after %d empty cells with %d days', (month, blanks, days, title) => {
    expect(monthGrid(month)).toEqual({ leadingBlanks: blanks, dayCount: days });
    expect(monthTitle(month)).toBe(title);
  });

  it('steps across year ends and writes two-digit dates', () => {
    expect(shiftMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(shiftMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    expect(monthDayText({ year: 2026, month: 7 }, 4)).toBe('2026-07-04');
  });
});
