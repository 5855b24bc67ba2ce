import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing, wallClock } from '../../../test/builders';
import { syntheticPick3History } from '../../../test/syntheticHistory';
import { type DrawHistory, type MergeRule, pageStorageCharacters } from '../../engine';
import type { ToEngine } from '../platform/engineWorker/engineCalls';
import {
  createEngineClient,
  type EngineClient,
  type EngineWorker,
} from '../platform/engineWorker/engineClient';
import { createRecordStore } from '../platform/records';
import { storageKeys } from '../platform/storage';
import { stubFullStorage } from '../testing';
import { standInWorkerClass } from '../testing/standInWorker';
import { mergeIntoHistory } from './syncGame';

const now = wallClock(2026, 6, 24, 9, 0);
const stored = syntheticPick3History(300, 4).map((each, i) =>
  i === 10 ? { ...each, isCustom: true } : each,
);
// the last days, a slot of the stored history with other numbers, and stand-ins
const download = [
  drawing({ id: 'n1', date: '2026-06-25', drawType: 'Midday', numbers: '101' }),
  drawing({ id: 'n2', date: '2026-06-24', drawType: 'Evening', numbers: '202', isSimulated: true }),
  { ...stored[10], id: 'n3', isCustom: undefined, numbers: stored[10].numbers === '000' ? '001' : '000' },
  ...stored.slice(20, 40).map((each) => ({ ...each, id: `x${each.id}` })),
];

function workerClient() {
  const sent: ToEngine[] = [];
  return createEngineClient(new (standInWorkerClass(sent))() as unknown as EngineWorker);
}

async function merged(
  rule: MergeRule,
  history: DrawHistory,
  engine = createEngineClient(undefined),
  filler = 0,
) {
  localStorage.clear();
  localStorage.setItem(storageKeys.pick3History, JSON.stringify(history));
  if (filler > 0) localStorage.setItem('filler', 'x'.repeat(filler));
  const store = createRecordStore(now);
  const outcome = await mergeIntoHistory(store, 'pick3', download, rule, engine);
  return {
    outcome,
    history: store.getState().histories.pick3,
    text: localStorage.getItem(storageKeys.pick3History),
    notice: store.getState().notice,
  };
}

describe('a download merged into the history', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 24, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it.each<MergeRule>(['synced', 'complete'])(
    'stores in the worker (%s) what the merge in this thread stores',
    async (rule) => {
      const here = await merged(rule, stored);
      const there = await merged(rule, stored, workerClient());
      expect(there).toEqual(here);
      expect(here.outcome.isStored).toBe(true);
      expect(here.outcome.differences).toHaveLength(1);
      expect(there.text).toBe(JSON.stringify(there.history));
    },
  );

  it('reports a write the full storage refused as not stored, the merge kept in hand', async () => {
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(stored));
    const store = createRecordStore(now);
    stubFullStorage();
    const outcome = await mergeIntoHistory(store, 'pick3', download, 'synced', workerClient());
    expect(outcome.isStored).toBe(false);
    expect(store.getState().histories.pick3).toHaveLength(stored.length + 2);
  });

  it('stores nothing of a merge that would not fit, and says so', async () => {
    // room for the stored history and a few characters more, not for the merged one
    const filler = pageStorageCharacters - 'filler'.length - JSON.stringify(stored).length - 100;
    const { outcome, history, text, notice } = await merged('synced', stored, workerClient(), filler);
    expect(outcome).toMatchObject({ added: 0, isStored: false });
    expect(history).toEqual(stored);
    expect(text).toBe(JSON.stringify(stored));
    expect(notice?.message).toMatch(/^The Pick-3 download was not stored/);
  });

  it('merges again from the history held when it changed while the worker merged', async () => {
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(stored));
    const store = createRecordStore(now);
    const edited = stored.slice(5);
    const client = workerClient();
    const merges: DrawHistory[] = [];
    // the edit lands while the first merge is under way
    const engine: EngineClient = {
      ...client,
      merge: async (history, incoming, rule) => {
        merges.push(history);
        const outcome = await client.merge(history, incoming, rule);
        if (merges.length === 1) store.setHistory('pick3', edited);
        return outcome;
      },
    };
    await mergeIntoHistory(store, 'pick3', download, 'synced', engine);
    expect(merges).toEqual([stored, edited]);
    const expected = await merged('synced', edited);
    expect(store.getState().histories.pick3).toEqual(expected.history);
  });
});
