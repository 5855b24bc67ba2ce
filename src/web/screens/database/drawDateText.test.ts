import { describe, expect, it } from 'vitest';
import { formatDrawDate } from './drawDateText';

// What the table always meant: the calendar day at local midnight, in U.S. English with its weekday.
function intlDrawDate(text: string): string {
  const [year, month, day] = text.split('-').map(Number);
  const moment = new Date(2000, month - 1, day);
  moment.setFullYear(year);
  return moment.toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

const dateText = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

describe('drawing dates as the table shows them', () => {
  it.each([
    ['2026-06-24', 'Wed, Jun 24, 2026'],
    ['2026-12-25', 'Fri, Dec 25, 2026'],
    ['2024-02-29', 'Thu, Feb 29, 2024'],
    ['2000-03-01', 'Wed, Mar 1, 2000'],
    // a year before 100 is that year, not one of the 1900s
    ['0026-03-01', 'Sun, Mar 1, 26'],
    ['0000-01-01', 'Sat, Jan 1, 1'],
  ])('writes %s as %s', (text, shown) => {
    expect(formatDrawDate(text)).toBe(shown);
  });

  it('writes every day of many years exactly as the Intl formatter', () => {
    const texts: string[] = [];
    for (const year of [0, 1, 99, 100, 1582, 1899, 1900, 1970, 1999, 2000, 2024, 2026, 2100, 9999]) {
      for (let month = 1; month <= 12; month++) {
        const days = new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 ? 1 : 0);
        for (let day = 1; day <= days; day++) texts.push(dateText(year, month, day));
      }
    }
    for (const leapDay of ['0000-02-29', '2000-02-29', '2024-02-29', '9996-02-29']) texts.push(leapDay);
    expect(texts.map(formatDrawDate)).toEqual(texts.map(intlDrawDate));
  });

  it.each([
    ['a day the calendar lacks', '2026-02-30', '2026-02-30'],
    ['no leap day in a century year', '1900-02-29', '1900-02-29'],
    ['month 13', '2026-13-01', '2026-13-01'],
    ['month 0', '2026-00-10', '2026-00-10'],
    ['unpadded parts', '2026-6-24', '2026-6-24'],
    ['blanks around it', ' 2026-06-24', ' 2026-06-24'],
    ['other separators', '2026/06/24', '2026/06/24'],
    ['a sign in a part', '2026-+6-24', '2026-+6-24'],
    ['letters', 'yesterday!', 'yesterday!'],
    ['a number', 20260624, '20260624'],
    ['nothing', undefined, ''],
    ['an object', { date: '2026-06-24' }, ''],
  ])('returns %s as its own text', (_name, date, shown) => {
    expect(formatDrawDate(date)).toBe(shown);
  });
});
