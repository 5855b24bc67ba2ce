import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing, wallClock } from '../../../../test/builders';
import { syntheticCash5History, syntheticPick3History } from '../../../../test/syntheticHistory';
import { standInWorkerClass } from '../../testing/standInWorker';
import type { ToEngine } from '../engineWorker/engineCalls';
import { createEngineClient, type EngineWorker, sliceDrawings } from '../engineWorker/engineClient';
import { storageKeys } from '../storage';
import { createRecordCore } from './recordStore';

const now = wallClock(2026, 6, 24, 9, 0);
const moment = new Date(2026, 5, 24, 9, 0);
const long = syntheticPick3History(sliceDrawings * 2 + 5);
const repeatedIds = [drawing({ id: 'x', date: '2026-06-23' }), drawing({ id: 'x', date: '2026-06-22' })];

function workerClient() {
  const sent: ToEngine[] = [];
  const StandIn = standInWorkerClass(sent);
  return { client: createEngineClient(new StandIn() as unknown as EngineWorker), sent };
}

function storageCopy(): Record<string, string | null> {
  const copy: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) as string;
    copy[key] = localStorage.getItem(key);
  }
  return copy;
}

describe('the record store with the engine worker', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(moment);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each case: the texts stored under the history keys before the page starts.
  it.each<[string, Record<string, string>]>([
    ['as stored, one of them longer than a slice', { [storageKeys.pick3History]: JSON.stringify(long) }],
    [
      'mended and repaired',
      {
        [storageKeys.pick3History]: JSON.stringify([null, { ...repeatedIds[0], numbers: 123 }]),
        [storageKeys.cash5History]: JSON.stringify(repeatedIds),
      },
    ],
    [
      'that do not parse or hold nothing',
      { [storageKeys.pick3History]: '{oops', [storageKeys.cash5History]: '[]' },
    ],
    ['under the older key', { [storageKeys.legacyPick3History]: JSON.stringify(repeatedIds.slice(0, 1)) }],
    ['of the wrong shape', { [storageKeys.pick3History]: '{"a":1}', [storageKeys.cash5History]: '[1,2]' }],
  ])('reads histories %s to the same records and storage as in this thread', async (_case, texts) => {
    const prepare = () => {
      localStorage.clear();
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
    };
    prepare();
    const inThread = createRecordCore(now, createEngineClient(undefined));
    inThread.start()();
    const expected = { histories: inThread.getState().histories, storage: storageCopy() };
    prepare();
    const core = createRecordCore(now, workerClient().client);
    expect(core.getState().isLoaded).toBe(false);
    const stop = core.start();
    await core.settled();
    expect(core.getState().isLoaded).toBe(true);
    expect({ histories: core.getState().histories, storage: storageCopy() }).toEqual(expected);
    stop();
  });

  it('gets a read history back in slices, and the worker keeps it for the calls on it', async () => {
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(long));
    const { client, sent } = workerClient();
    const core = createRecordCore(now, client);
    await core.settled();
    const slices = sent.flatMap((message) => (message.kind === 'slice' ? [message.end - message.start] : []));
    expect(slices).toEqual([sliceDrawings, sliceDrawings, 5]);
    const history = core.getState().histories.pick3;
    expect(history).toEqual(long);
    await client.call('score', history, 'pick3');
    expect(sent.filter((message) => message.kind === 'history' || message.kind === 'historyText')).toEqual(
      [],
    );
  });

  it('reloads only a history whose stored text changed, and a change made meanwhile wins', async () => {
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(long));
    localStorage.setItem(storageKeys.cash5History, JSON.stringify(syntheticCash5History(30)));
    const { client, sent } = workerClient();
    const core = createRecordCore(now, client);
    await core.settled();
    const before = core.getState().histories;
    const reads = () => sent.filter((message) => message.kind === 'readHistory').length;
    core.reload();
    await core.settled();
    expect(reads()).toBe(2);
    expect(core.getState().histories).toBe(before);

    const account = syntheticCash5History(10, 7);
    localStorage.setItem(storageKeys.cash5History, JSON.stringify(account));
    core.reload();
    await core.settled();
    expect(reads()).toBe(3);
    expect(core.getState().histories).toEqual({ pick3: before.pick3, cash5: account });

    localStorage.setItem(storageKeys.cash5History, JSON.stringify(syntheticCash5History(12, 9)));
    core.reload();
    const edited = account.slice(1);
    core.setHistory('cash5', edited);
    await core.settled();
    expect(core.getState().histories.cash5).toBe(edited);
    expect(localStorage.getItem(storageKeys.cash5History)).toBe(JSON.stringify(edited));
  });

  it('reads the histories in this thread when the worker fails while reading them', async () => {
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(long));
    const worker: EngineWorker = {
      onmessage: null,
      onerror: null,
      postMessage: () => {},
      terminate: () => {},
    };
    const core = createRecordCore(now, createEngineClient(worker));
    worker.onerror?.(new Event('error'));
    await core.settled();
    expect(core.getState().histories.pick3).toEqual(long);
  });
});
