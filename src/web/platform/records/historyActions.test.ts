import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../../../../test/builders';
import { coloradoToday } from '../clock';
import { storageKeys } from '../storage';
import { createRecordStore } from '.';

describe('history actions', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // 20:00 in Colorado on the 22nd, already the 23rd in UTC
    vi.setSystemTime(new Date('2026-12-23T03:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2026-12-23T03:00:00Z', '2026-12-22'],
    ['2026-12-23T07:00:00Z', '2026-12-23'],
    ['2026-07-01T05:59:00Z', '2026-06-30'],
  ])("takes today as Colorado's date: %s is %s", (moment, date) => {
    expect(coloradoToday(new Date(moment))).toBe(date);
  });

  it.each([
    ['dated after today', drawing({ date: '2026-12-23', numbers: '438' })],
    ['dated before the first drawing', drawing({ date: '2013-04-27', numbers: '438' })],
  ])('refuses a drawing %s from any caller, with the reason', (_name, refused) => {
    const store = createRecordStore();
    const before = store.getState().histories.pick3;
    expect(store.addDrawing('pick3', refused)).toBe('refused');
    expect(store.getState().notice?.message).toMatch(/^Drawing not logged: /);
    expect(store.correctDrawing('pick3', before[0], { date: refused.date })).toBe('refused');
    expect(store.getState().notice?.message).toMatch(/^Drawing not corrected: /);
    expect(store.getState().histories.pick3).toBe(before);
    expect(localStorage.getItem(storageKeys.pick3History)).toBeNull();
  });

  it("gives restored drawings the lottery's numbers and mark back, keeping their ids", () => {
    localStorage.setItem(
      storageKeys.pick3History,
      JSON.stringify([drawing({ id: 'mine', date: '2026-12-20', numbers: '111', isCustom: true })]),
    );
    const store = createRecordStore();
    expect(
      store.restoreLotteryDrawings('pick3', [drawing({ id: 'lot', date: '2026-12-20', numbers: '222' })]),
    ).toBe('stored');
    expect(store.getState().histories.pick3).toEqual([
      drawing({ id: 'mine', date: '2026-12-20', numbers: '222' }),
    ]);
    expect(store.getState().notice?.message).toBe("Restored 1 drawing to the Colorado Lottery's numbers.");
  });
});
