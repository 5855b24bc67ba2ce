import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../../../../test/builders';
import type { DrawHistory } from '../../../engine';
import { HistoryCompleteness, sevenDaySyncMissingDates } from './HistoryCompleteness';

const stream = (drawType: string) => within(screen.getByTestId(`stream-${drawType}`));
const figures = (drawType: string) =>
  [...screen.getByTestId(`stream-${drawType}`).querySelectorAll('dt')].map(
    (dt) => `${dt.textContent}: ${dt.nextElementSibling?.textContent}`,
  );
// opens the list, whose items are built only then
function listed(drawType: string, testId: string): (string | null)[] {
  const list = stream(drawType).getByTestId(testId) as HTMLDetailsElement;
  list.open = true;
  fireEvent(list, new Event('toggle'));
  return [...list.querySelectorAll('li')].map((li) => li.textContent);
}

const day = (date: string, drawType: 'Midday' | 'Evening', id = `${date}-${drawType}`) =>
  drawing({ id, date, drawType, numbers: '123' });

// Held: Evening 2026-12-14 to 12-22 but 12-16 and 12-20, twice on 12-18, once after today; Midday 12-21 and 12-22.
const history: DrawHistory = [
  day('2026-12-24', 'Evening'),
  day('2026-12-22', 'Evening'),
  day('2026-12-22', 'Midday'),
  day('2026-12-21', 'Evening'),
  day('2026-12-21', 'Midday'),
  day('2026-12-19', 'Evening'),
  day('2026-12-18', 'Evening', 'a'),
  day('2026-12-18', 'Evening', 'b'),
  day('2026-12-17', 'Evening'),
  day('2026-12-15', 'Evening'),
  day('2026-12-14', 'Evening'),
];

describe('the history completeness card', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20:00 in Colorado on the 22nd: UTC is already the 23rd
    vi.setSystemTime(new Date(2026, 11, 22, 20, 0));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('gives each draw type its first and last drawing, the expected, held and missing counts', () => {
    render(<HistoryCompleteness history={history} activeGame="pick3" />);
    expect(
      screen.getByText("Checked against the lottery's calendar up to today in Colorado, 2026-12-22."),
    ).toBeTruthy();
    expect(figures('Evening')).toEqual([
      'First drawing: 2026-12-14',
      'Last drawing: 2026-12-22',
      'Expected by the calendar: 9',
      'Held: 7',
      'Missing: 2',
    ]);
    expect(listed('Evening', 'missing-dates')).toEqual(['2026-12-16', '2026-12-20']);
    expect(stream('Evening').getByText('Missing dates (2)')).toBeTruthy();
    expect(figures('Midday')).toEqual([
      'First drawing: 2026-12-21',
      'Last drawing: 2026-12-22',
      'Expected by the calendar: 2',
      'Held: 2',
      'Missing: 0',
    ]);
    expect(stream('Midday').getByText('No drawing is missing between the first and the last.')).toBeTruthy();
  });

  it('lists duplicated slots with their ids and drawings dated after Colorado’s today', () => {
    render(<HistoryCompleteness history={history} activeGame="pick3" />);
    expect(listed('Evening', 'duplicates')).toEqual(['2026-12-18: #a, #b']);
    expect(listed('Evening', 'future')).toEqual(['2026-12-24 123 (#2026-12-24-Evening)']);
    expect(stream('Midday').queryByTestId('future')).toBeNull();
  });

  it('names the missing dates the seven-day download covers', () => {
    render(<HistoryCompleteness history={history} activeGame="pick3" />);
    expect(screen.getByTestId('recent-missing').textContent).toBe(
      'Missing in the last seven days: 2026-12-16, 2026-12-20. Sync Last 7 Days asks the lottery for these days.',
    );
    expect(sevenDaySyncMissingDates(history, 'pick3', '2026-12-22')).toEqual(['2026-12-16', '2026-12-20']);
    // a day later 12-16 has left the window; the range still ends at the last drawing held
    expect(sevenDaySyncMissingDates(history, 'pick3', '2026-12-23')).toEqual(['2026-12-20']);
  });

  it('builds a list only once it is opened, and shows at most 500 dates of it', () => {
    // one Evening drawing a year from 2000 to 2026: the days between, from 2013-04-28 on, are missing
    const sparse = Array.from({ length: 27 }, (_, i) => day(`${2026 - i}-01-01`, 'Evening'));
    render(<HistoryCompleteness history={sparse} activeGame="pick3" />);
    const list = stream('Evening').getByTestId('missing-dates');
    expect(list.querySelectorAll('li')).toHaveLength(0);
    expect(listed('Evening', 'missing-dates')).toHaveLength(500);
    const missing = Number(figures('Evening')[4].split(': ')[1]);
    expect(missing).toBeGreaterThan(4000);
    expect(stream('Evening').getByText(`and ${missing - 500} more`)).toBeTruthy();
  });

  it('shows one Evening stream for Cash 5 and says so when a stream holds nothing', () => {
    render(<HistoryCompleteness history={[]} activeGame="cash5" />);
    expect(screen.queryByTestId('stream-Midday')).toBeNull();
    expect(figures('Evening')).toEqual([
      'First drawing: none',
      'Last drawing: none',
      'Expected by the calendar: 0',
      'Held: 0',
      'Missing: 0',
    ]);
    expect(screen.queryByTestId('recent-missing')).toBeNull();
  });
});
