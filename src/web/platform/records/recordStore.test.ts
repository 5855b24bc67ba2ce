import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing, wallClock } from '../../../../test/builders';
import { stubFullStorage } from '../../testing/fullStorage';
import { storageKeys } from '../storage';
import { createRecordStore, noticeDurationMs, storageFullMessage } from '.';

const now = wallClock(2026, 6, 24, 9, 0);
// the same moment on the test run's Colorado clock
const moment = new Date(2026, 5, 24, 9, 0);
const play = { date: '2026-06-24', drawType: 'Evening', numbers: ['123'] } as const;

describe('the record store', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(moment);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads every record from page storage and writes the histories and the cart once at start', () => {
    localStorage.setItem(storageKeys.pick3Plays, JSON.stringify({ '2026-06-24': play }));
    const store = createRecordStore(now);
    expect(store.getState().playLogs.pick3).toEqual({ '2026-06-24': play });
    expect(store.getState().histories.cash5).toHaveLength(16);
    expect(localStorage.getItem(storageKeys.cash5History)).toBeNull();
    const stop = store.start();
    expect(localStorage.getItem(storageKeys.cash5History)).not.toBeNull();
    expect(localStorage.getItem(storageKeys.ticketCart)).toBe('[]');
    stop();
  });

  it('writes back at start only the histories it did not read exactly as stored', () => {
    const stored = [drawing({ id: 'a', date: '2026-06-23', numbers: '123' })];
    const repairable = [drawing({ id: 'x', date: '2026-06-23' }), drawing({ id: 'x', date: '2026-06-22' })];
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(stored));
    localStorage.setItem(storageKeys.cash5History, JSON.stringify(repairable));
    const setItem = vi.spyOn(localStorage, 'setItem');
    const stop = createRecordStore(now).start();
    const written = setItem.mock.calls.map(([key]) => key);
    expect(written).not.toContain(storageKeys.pick3History);
    // repeated ids are mended, and the mended list is stored
    expect(written).toContain(storageKeys.cash5History);
    expect(JSON.parse(localStorage.getItem(storageKeys.cash5History) ?? '[]')[1].id).not.toBe('x');
    stop();
  });

  it('moves a history found only under the older key to its own key at start', () => {
    const stored = [drawing({ id: 'a', date: '2026-06-23', numbers: '123' })];
    localStorage.setItem(storageKeys.legacyPick3History, JSON.stringify(stored));
    const stop = createRecordStore(now).start();
    expect(JSON.parse(localStorage.getItem(storageKeys.pick3History) ?? 'null')).toEqual(stored);
    stop();
  });

  it('tells its write subscriber each stored key, and nothing of a write the storage refused', () => {
    const store = createRecordStore(now);
    const keys: string[] = [];
    const stopListening = store.onRecordWritten((key) => keys.push(key));
    const stop = store.start();
    store.openTracker();
    store.openTracker();
    store.addDrawing('pick3', drawing({ date: '2026-06-24', drawType: 'Midday', numbers: '777' }));
    store.logPlay('cash5', '2026-06-24', 'Evening', '01-02-03-04-05');
    store.setDayCash('pick3', '2026-06-24', 1, 0);
    store.clearCart();
    store.markFirstTimeSyncDone();
    stubFullStorage();
    store.resetLedger();
    stopListening();
    vi.unstubAllGlobals();
    store.resetLedger();
    stop();
    // the start-up writes store what was read: no record changed
    expect(keys).toEqual([
      storageKeys.demoReset,
      storageKeys.financialLogs,
      storageKeys.pick3History,
      storageKeys.cash5Plays,
      storageKeys.financialLogs,
      storageKeys.ticketCart,
      storageKeys.firstTimeSync,
    ]);
  });

  it('holds a new history at once but tells the screens of it in the next task, once for changes made together', () => {
    const store = createRecordStore(now);
    const stop = store.start();
    const heard = vi.fn();
    store.subscribe(heard);
    const first = [drawing({ id: 'a', date: '2026-06-24', numbers: '777' })];
    const second = [drawing({ id: 'b', date: '2026-06-24', numbers: '778' }), ...first];
    expect(store.setHistory('pick3', first)).toBe(true);
    expect(store.setHistory('pick3', second)).toBe(true);
    expect(store.getState().histories.pick3).toBe(second);
    expect(JSON.parse(localStorage.getItem(storageKeys.pick3History) ?? '[]')).toEqual(second);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it('keeps a refused history change in hand but shows only what is stored of plays and the ledger', () => {
    const store = createRecordStore(now);
    const stop = store.start();
    stubFullStorage();
    expect(store.addDrawing('pick3', drawing({ date: '2026-06-24', drawType: 'Midday' }))).toBe('unsaved');
    expect(store.getState().histories.pick3[0].date).toBe('2026-06-24');
    expect(store.logPlay('pick3', '2026-06-24', 'Evening', '123')).toBe('unsaved');
    expect(store.getState().playLogs.pick3).toEqual({});
    expect(store.setDayCash('pick3', '2026-06-24', 1, 0)).toBe(false);
    expect(store.getState().ledger).toEqual({});
    expect(store.getState().notice).toEqual({ message: storageFullMessage, type: 'error' });
    stop();
  });

  it('refuses a play already logged for that drawing and keeps the other drawing of the date apart', () => {
    localStorage.setItem(storageKeys.pick3Plays, JSON.stringify({ '2026-06-24': play }));
    const store = createRecordStore(now);
    expect(store.logPlay('pick3', '2026-06-24', 'Evening', '123')).toBe('repeated');
    expect(store.getState().playLogs.pick3['2026-06-24']).toEqual(play);
    expect(store.logPlay('pick3', '2026-06-24', 'Midday', '123')).toBe('logged');
    expect(store.getState().playLogs.pick3['2026-06-24'].plays).toEqual([
      { numbers: '123', drawType: 'Evening' },
      { numbers: '123', drawType: 'Midday' },
    ]);
  });

  it('gives each play of a pool its own source label when one is passed per play', () => {
    const store = createRecordStore(now);
    store.addToCart(['01-02-03-04-05', '02-03-04-05-06'], 'cash5', ['Wheel Line 1', 'Wheel Line 2']);
    expect(store.getState().cart.map((slip) => [slip.numbers, slip.addedFrom])).toEqual([
      ['01-02-03-04-05', 'Wheel Line 1'],
      ['02-03-04-05-06', 'Wheel Line 2'],
    ]);
  });

  it('adds a pool at once with one notice and refuses the plays already on the slips for that drawing', () => {
    const store = createRecordStore(now);
    expect(store.addToCart(['123', '456'], 'pick3', 'Pool')).toEqual({
      added: 2,
      repeated: 0,
      isStored: true,
    });
    expect(store.getState().notice?.message).toBe(
      'Added 2 plays to ticket cart & saved to Play Calendar for Midday draw!',
    );
    expect(store.addToCart(['456', '789', '123'], 'pick3', 'Pool')).toMatchObject({ added: 1, repeated: 2 });
    expect(store.getState().notice?.message).toBe(
      'Added 789 to ticket cart & saved to Play Calendar for Midday draw! 2 plays already on your slips for that draw were not added again.',
    );
    expect(store.addToCart(['123', '456'], 'pick3', 'Pool')).toMatchObject({ added: 0, repeated: 2 });
    expect(store.getState().notice).toEqual({
      message:
        'All 2 plays are already on your ticket slips for the 2026-06-24 Midday draw; none was added again.',
      type: 'info',
    });
    expect(store.getState().cart.map((slip) => slip.numbers)).toEqual(['123', '456', '789']);
    expect(store.getState().playLogs.pick3['2026-06-24'].numbers).toEqual(['123', '456', '789']);
    // the same line for Cash 5 is another game's slip
    expect(store.addToCart('01-02-03-04-05', 'cash5', 'x').added).toBe(1);
    const cleared = store.clearCart();
    store.addToCart('02-03-04-05-06', 'cash5', 'x');
    store.restoreSlips(cleared);
    expect(store.getState().cart.map((slip) => slip.numbers)).toEqual([
      '123',
      '456',
      '789',
      '01-02-03-04-05',
      '02-03-04-05-06',
    ]);
  });

  it('clears each notice after its own 3.5 seconds, and cancels the timers when stopped', () => {
    const store = createRecordStore(now);
    const stop = store.start();
    store.showNotice('first');
    vi.advanceTimersByTime(noticeDurationMs - 1);
    store.showNotice('second', 'info');
    vi.advanceTimersByTime(1);
    // The first notice's timer clears whatever is shown when it runs out.
    expect(store.getState().notice).toBeNull();
    store.showNotice('third');
    stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(store.getState().notice).toEqual({ message: 'third', type: 'success' });
  });

  it('logs an unreadable ledger when the tracker opens, until a ledger is stored', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem(storageKeys.financialLogs, '{"2026-07-04":');
    const store = createRecordStore(now);
    expect(errors).not.toHaveBeenCalled();
    store.openTracker();
    expect(errors).toHaveBeenCalledWith('Failed to parse financial logs', expect.any(SyntaxError));
    expect(localStorage.getItem(storageKeys.financialLogs)).toBe('{"2026-07-04":');
    store.resetLedger();
    store.openTracker();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
