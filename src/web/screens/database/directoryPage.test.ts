import { describe, expect, it } from 'vitest';
import { drawing } from '../../../../test/builders';
import { syntheticPick3History } from '../../../../test/syntheticHistory';
import type { DrawHistory, Drawing, GameKind } from '../../../engine';
import {
  type DrawTypeFilter,
  directoryMatches,
  directoryPage,
  shownSearchDates,
  writeShownSearchDates,
} from './directoryPage';

// The directory's search as first written: every row's date written by Intl on each search.
function plainMatches(history: DrawHistory, game: GameKind, search: string, filter: DrawTypeFilter) {
  const shown = (date: unknown) => {
    if (typeof date === 'number') return String(date);
    if (typeof date !== 'string') return '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return date;
    const [year, month, day] = date.split('-').map(Number);
    const moment = new Date(2000, month - 1, day);
    moment.setFullYear(year);
    if (moment.getMonth() !== month - 1) return date;
    return moment.toLocaleDateString('en-US', {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
  };
  const isFiltered = filter !== 'All' && game === 'pick3';
  return history.filter(
    (d) =>
      (String(d.date).includes(search) ||
        String(d.numbers).includes(search) ||
        shown(d.date).toLowerCase().includes(search.toLowerCase())) &&
      (!isFiltered || d.drawType === filter),
  );
}

const odd = (fields: Record<string, unknown>) => ({ ...drawing(), ...fields }) as unknown as Drawing;
const history: DrawHistory = [
  drawing({ id: 'xmas', date: '2026-12-25', drawType: 'Midday', numbers: '076' }),
  // back to December 2025
  ...syntheticPick3History(400),
  odd({ id: 'no-date', date: undefined }),
  odd({ id: 'bad-day', date: '2026-02-30' }),
  odd({ id: 'free-text', date: 'Dec 25 draw' }),
  odd({ id: 'number', numbers: 76 }),
  odd({ id: 'numeric-date', date: 20261225 }),
  odd({ id: 'object-date', date: { day: 25 } }),
  odd({ id: 'unpadded', date: '2026-6-5' }),
];
const searches = [
  '',
  '076',
  '76',
  'Dec 25',
  'dec 25',
  'DEC',
  '2026-12-25',
  'Sun, Dec',
  'fri, dec 25, 2026',
  '2026-1',
  '25, 2',
  '0',
  '-',
  'undefined',
  'Evening',
  'feb 30',
  'nothing at all',
];
const filters: DrawTypeFilter[] = ['All', 'Midday', 'Evening'];
const cases = searches.flatMap((search) =>
  (['pick3', 'cash5'] as const).flatMap((game) => filters.map((filter) => [search, game, filter] as const)),
);

describe('the drawings directory', () => {
  it.each(cases)('finds for "%s" (%s, %s) exactly what the plain search finds', (search, game, filter) => {
    expect(directoryMatches(history, game, search, filter)).toEqual(
      plainMatches(history, game, search, filter),
    );
  });

  it('finds a day by its stored date, its shown date in any case and its numbers', () => {
    const ids = (search: string) => directoryMatches(history, 'pick3', search, 'All').map((d) => d.id);
    expect(ids('dec 25, 2026')).toEqual(['xmas']);
    expect(ids('2026-12-25')).toEqual(['xmas']);
    expect(ids('Dec 25')).toEqual(expect.arrayContaining(['xmas', 'free-text']));
    expect(ids('076')).toContain('xmas');
  });

  it('lists the history itself, not a copy, without a search or a filter', () => {
    expect(directoryMatches(history, 'pick3', '', 'All')).toBe(history);
    expect(directoryMatches(history, 'cash5', '', 'Midday')).toBe(history);
  });

  it('writes the shown dates in runs, resuming where it stopped, as in one go', () => {
    const long = syntheticPick3History(1800);
    const inRuns = [...long];
    let runs = 0;
    // one run of rows per idle turn
    const oneRun = () => {
      let isFirst = true;
      return () => {
        const goOn = isFirst;
        isFirst = false;
        return goOn;
      };
    };
    while (!writeShownSearchDates(inRuns, oneRun())) runs++;
    expect(runs).toBeGreaterThan(1);
    expect(shownSearchDates(inRuns)).toEqual(shownSearchDates(long));
    expect(shownSearchDates(long)[0]).toBe('tue, jun 23, 2026');
    // a search halfway through the writing finishes it first
    const halfway = [...long];
    writeShownSearchDates(halfway, oneRun());
    expect(directoryMatches(halfway, 'pick3', 'jan 1,', 'All')).toEqual(
      plainMatches(long, 'pick3', 'jan 1,', 'All'),
    );
  });

  it('finds the same again after a history changes', () => {
    const changed = [drawing({ id: 'new', date: '2027-01-01', numbers: '999' }), ...history];
    expect(directoryMatches(history, 'pick3', 'jan 1, 2027', 'All')).toEqual([]);
    expect(directoryMatches(changed, 'pick3', 'jan 1, 2027', 'All').map((d) => d.id)).toEqual(['new']);
  });

  it.each([
    [1, 1, 1, 15],
    [3, 3, 31, 40],
    [9, 3, 31, 40],
    [0, 1, 1, 15],
  ])('shows page %i of 40 matches as page %i, rows %i to %i', (page, shownPage, first, last) => {
    const matches = syntheticPick3History(40);
    const view = directoryPage(matches, page);
    expect(view).toMatchObject({ page: shownPage, pageCount: 3, matchCount: 40, first, last });
    expect(view.rows).toEqual(matches.slice(first - 1, last));
  });

  it('shows an empty first page when nothing matches', () => {
    expect(directoryPage([], 4)).toEqual({
      page: 1,
      rows: [],
      matchCount: 0,
      pageCount: 0,
      first: 1,
      last: 0,
    });
  });
});
