import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wallClock } from '../../../../test/builders';
import { cash5SeedHistory, pick3SeedHistory } from '../../../engine';
import { stubFullStorage } from '../../testing/fullStorage';
import { loadCart, loadHistory, loadPlayLog, onStorageWriteFailure, storageKeys, writeJson } from '.';

const now = wallClock(2026, 6, 26, 8, 0);
const storedDrawings = [
  { id: '42', date: '2026-06-21', drawType: 'Evening', numbers: '111', source: 'kept' },
  { id: '42', date: '2026-06-21', drawType: 'Midday', numbers: '222' },
];

describe('page storage', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('loads a stored history with its ids repaired and its extra fields kept', () => {
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(storedDrawings));
    expect(loadHistory('pick3', now)).toEqual([
      storedDrawings[0],
      { ...storedDrawings[1], id: '42-Midday-1' },
    ]);
  });

  it('reads the older Pick-3 key only when the current one is absent or empty', () => {
    localStorage.setItem(storageKeys.legacyPick3History, JSON.stringify(storedDrawings.slice(0, 1)));
    expect(loadHistory('pick3', now)).toEqual(storedDrawings.slice(0, 1));
    localStorage.setItem(storageKeys.pick3History, '');
    expect(loadHistory('pick3', now)).toEqual(storedDrawings.slice(0, 1));
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(storedDrawings.slice(1)));
    expect(loadHistory('pick3', now)[0].numbers).toBe('222');
  });

  // A list of no drawings is an emptied history and is not kept; any other value of the wrong shape is.
  it.each([
    ['[]', null],
    ['{}', '{}'],
    ['null', 'null'],
    ['7', '7'],
  ])('starts from the seed without a log line when the value is %s, keeping aside %s', (text, kept) => {
    localStorage.setItem(storageKeys.cash5History, text);
    expect(loadHistory('cash5', now)).toEqual(cash5SeedHistory());
    expect(errors).not.toHaveBeenCalled();
    expect(localStorage.getItem(`${storageKeys.cash5History}_unreadable`)).toBe(kept);
  });

  it('keeps an unreadable history beside its key, logs it and starts from the seed', () => {
    localStorage.setItem(storageKeys.pick3History, '[{"id":');
    expect(loadHistory('pick3', now)).toEqual(pick3SeedHistory(now));
    expect(errors).toHaveBeenCalledWith('Failed to parse saved Pick-3 history', expect.anything());
    expect(localStorage.getItem(`${storageKeys.pick3History}_unreadable`)).toBe('[{"id":');
  });

  it('keeps an unreadable cart and play log the same way', () => {
    localStorage.setItem(storageKeys.ticketCart, 'not json');
    localStorage.setItem(storageKeys.pick3Plays, '{oops');
    expect(loadCart()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Failed to parse saved ticket cart', expect.anything());
    expect(loadPlayLog('pick3')).toEqual({});
    expect(localStorage.getItem(`${storageKeys.ticketCart}_unreadable`)).toBe('not json');
    expect(localStorage.getItem(`${storageKeys.pick3Plays}_unreadable`)).toBe('{oops');
  });

  it('leaves out entries that are no record, writes other numbers as text, keeps the stored text, and starts from the seed when none is left', () => {
    const text = JSON.stringify([
      null,
      storedDrawings[0],
      5,
      { id: 'n', date: '2026-06-20', drawType: 'Evening', numbers: 76 },
    ]);
    localStorage.setItem(storageKeys.pick3History, text);
    expect(loadHistory('pick3', now)).toEqual([
      storedDrawings[0],
      { id: 'n', date: '2026-06-20', drawType: 'Evening', numbers: '76' },
    ]);
    expect(localStorage.getItem(`${storageKeys.pick3History}_unreadable`)).toBe(text);
    localStorage.setItem(storageKeys.cash5History, '[null,"x"]');
    expect(loadHistory('cash5', now)).toEqual(cash5SeedHistory());
    localStorage.setItem(storageKeys.ticketCart, '[null,{"id":"a"},3]');
    expect(loadCart()).toEqual([{ id: 'a' }]);
    expect(localStorage.getItem(`${storageKeys.ticketCart}_unreadable`)).toBe('[null,{"id":"a"},3]');
  });

  it('reads a play log that is not an object as an empty one', () => {
    localStorage.setItem(storageKeys.cash5Plays, '[1,2]');
    expect(loadPlayLog('cash5')).toEqual({});
  });

  it.each([
    [
      'Pick-3 history',
      storageKeys.pick3History,
      '{"0":{"id":"1"}}',
      () => loadHistory('pick3', now),
      pick3SeedHistory(now),
    ],
    [
      'Pick-3 history',
      storageKeys.legacyPick3History,
      '"111"',
      () => loadHistory('pick3', now),
      pick3SeedHistory(now),
    ],
    ['Cash 5 history', storageKeys.cash5History, 'true', () => loadHistory('cash5', now), cash5SeedHistory()],
    ['ticket cart', storageKeys.ticketCart, '{"id":"a","game":"pick3"}', loadCart, []],
    ['ticket cart', storageKeys.ticketCart, 'null', loadCart, []],
    ['play log', storageKeys.pick3Plays, '[1,2]', () => loadPlayLog('pick3'), {}],
    ['play log', storageKeys.cash5Plays, '"2026-06-24"', () => loadPlayLog('cash5'), {}],
  ])(
    'keeps a %s of the wrong shape under %s aside and starts from its default',
    (_record, key, text, load, fallback) => {
      localStorage.setItem(key, text);
      expect(load()).toEqual(fallback);
      expect(localStorage.getItem(`${key}_unreadable`)).toBe(text);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('reports a write the storage refuses instead of throwing', () => {
    stubFullStorage();
    const failures: string[] = [];
    const stop = onStorageWriteFailure((key) => failures.push(key));
    expect(writeJson(storageKeys.ticketCart, [])).toBe(false);
    stop();
    expect(writeJson(storageKeys.ticketCart, [])).toBe(false);
    expect(failures).toEqual([storageKeys.ticketCart]);
  });
});
