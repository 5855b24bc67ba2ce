import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { wallClock } from '../../../../test/builders';
import { syntheticPick3History } from '../../../../test/syntheticHistory';
import {
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  cash5SeedHistory,
  pick3SeedHistory,
  replayTheoriesOnDrawing,
  winningTheoryPlays,
} from '../../../engine';
import { saveHistory } from '../storage';
import { engineHost, type FromEngine, keptHistories, type ToEngine } from './engineCalls';
import { createEngineClient, type EngineWorker, mergeInThread } from './engineClient';
import { useLatestReply } from './useLatestReply';

const now = wallClock(2026, 6, 25, 9, 0);

// a worker in this thread: the host answers after a turn of the event loop, through a structured clone
function fakeWorker() {
  const host = engineHost();
  const sent: ToEngine[] = [];
  const worker: EngineWorker = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      sent.push(message);
      const copy = structuredClone(message);
      setTimeout(() => {
        const reply = host(copy);
        if (reply) worker.onmessage?.({ data: structuredClone(reply) as FromEngine });
      }, 0);
    },
    terminate: vi.fn(),
  };
  return { worker, sent };
}

describe('the engine client', () => {
  it('gives through the worker what the engine computes in this thread', async () => {
    const pick3 = pick3SeedHistory(now);
    const cash5 = cash5SeedHistory();
    const { worker } = fakeWorker();
    const client = createEngineClient(worker);
    const [p, c, w, q] = await Promise.all([
      client.call('backtestPick3', pick3, 30),
      client.call('backtestCash5', cash5, 7),
      client.call('winningTheoryPlays', cash5, 'cash5', 7),
      client.call('quantumReplay', pick3, 'pick3', pick3[2].id),
    ]);
    expect(p).toEqual(backtestPick3AgainstChance(pick3, 30));
    expect(c).toEqual(backtestCash5AgainstChance(cash5, 7));
    expect(w).toEqual(winningTheoryPlays(cash5, 'cash5', 7));
    expect(q).toEqual(replayTheoriesOnDrawing(pick3, 'pick3', pick3[2].id));
  });

  it('runs the calls in this thread without a worker', async () => {
    const pick3 = pick3SeedHistory(now);
    const client = createEngineClient(undefined);
    expect(await client.call('backtestPick3', pick3, 7)).toEqual(backtestPick3AgainstChance(pick3, 7));
  });

  it('sends a history once per change, and again once the worker has dropped it', async () => {
    const history = pick3SeedHistory(now);
    const { worker, sent } = fakeWorker();
    const client = createEngineClient(worker);
    await client.call('backtestPick3', history, 7);
    await client.call('backtestPick3', history, 30);
    const histories = () => sent.filter((message) => message.kind === 'history').length;
    expect(histories()).toBe(1);
    const changed = history.slice(1);
    await client.call('backtestPick3', changed, 7);
    expect(histories()).toBe(2);
    for (let i = 0; i < keptHistories; i++) await client.call('score', history.slice(i + 2), 'pick3');
    await client.call('backtestPick3', history, 7);
    expect(histories()).toBe(3 + keptHistories);
  });

  it('sends a stored history as its stored text, which the worker reads back to the same results', async () => {
    const history = pick3SeedHistory(now);
    saveHistory('pick3', history);
    const { worker, sent } = fakeWorker();
    const client = createEngineClient(worker);
    expect(await client.call('backtestPick3', history, 7)).toEqual(backtestPick3AgainstChance(history, 7));
    expect(sent[0]).toEqual({ kind: 'historyText', key: 1, text: JSON.stringify(history) });
    // A list the page made itself (a slice) has no stored text and goes as it is.
    await client.call('score', history.slice(1), 'pick3');
    expect(sent.filter((message) => message.kind === 'history')).toHaveLength(1);
  });

  it.each([
    ['synced', 'the last days', 20],
    ['complete', 'the complete history', 70],
  ] as const)(
    'merges %s downloads (%s) in the worker as this thread does, and the worker keeps the result',
    async (rule, _what, count) => {
      // a drawing the user typed over a seed slot, which a download with other numbers leaves as it is
      const history = pick3SeedHistory(now).map((drawing, i) =>
        i === 4 ? { ...drawing, isCustom: true } : drawing,
      );
      // the download: the seed's days (its sample figures give way) and older ones, some of them stand-ins
      const incoming = [
        ...syntheticPick3History(count, 5).map((drawing, i) => ({
          ...drawing,
          id: `n${i}`,
          isSimulated: i % 7 === 3,
        })),
        { ...history[4], id: 'changed', isCustom: undefined, numbers: '000' },
      ];
      const { worker, sent } = fakeWorker();
      const client = createEngineClient(worker);
      const merged = await client.merge(history, incoming, rule);
      expect(merged).toEqual(mergeInThread(history, incoming, rule));
      expect(merged.differences).toHaveLength(1);
      expect(merged.text).toBe(JSON.stringify(merged.history));
      const histories = () => sent.filter((message) => message.kind === 'history').length;
      const before = histories();
      expect(await client.call('score', merged.history, 'pick3')).toEqual(
        await createEngineClient(undefined).call('score', merged.history, 'pick3'),
      );
      expect(histories()).toBe(before);
      // a merge that changes nothing gives the very history back, without a text to write
      const again = await client.merge(merged.history, incoming.slice(0, 3), rule);
      expect(again.history).toBe(merged.history);
      expect(again.text).toBeUndefined();
    },
  );

  it('merges in this thread when the worker fails during the merge', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const history = pick3SeedHistory(now);
    const worker: EngineWorker = {
      onmessage: null,
      onerror: null,
      postMessage: () => {},
      terminate: vi.fn(),
    };
    const client = createEngineClient(worker);
    const incoming = syntheticPick3History(4, 2);
    const pending = client.merge(history, incoming, 'synced');
    worker.onerror?.(new Event('error'));
    expect(await pending).toEqual(mergeInThread(history, incoming, 'synced'));
    vi.restoreAllMocks();
  });

  it('refuses a call on a history the worker does not hold, and the pending calls when closed', async () => {
    const host = engineHost();
    expect(host({ kind: 'call', seq: 4, name: 'score', key: 9, args: ['pick3'] })).toEqual({
      seq: 4,
      ok: false,
      message: 'no history 9',
    });
    const { worker } = fakeWorker();
    const client = createEngineClient(worker);
    const pending = client.call('backtestPick3', pick3SeedHistory(now), 7);
    client.close();
    await expect(pending).rejects.toThrow('engine worker closed');
    expect(worker.terminate).toHaveBeenCalled();
  });

  it('computes in this thread, pending calls and later ones alike, once the worker fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const history = pick3SeedHistory(now);
    const sent: ToEngine[] = [];
    // a worker whose script never loads: it takes messages and answers none
    const worker: EngineWorker = {
      onmessage: null,
      onerror: null,
      postMessage: (message) => void sent.push(message),
      terminate: vi.fn(),
    };
    const client = createEngineClient(worker);
    const pending = client.call('backtestPick3', history, 7);
    expect(client.inThread).toBe(false);
    worker.onerror?.(new Event('error'));
    expect(await pending).toEqual(backtestPick3AgainstChance(history, 7));
    expect(client.inThread).toBe(true);
    expect(await client.call('score', history, 'pick3')).toEqual(
      await createEngineClient(undefined).call('score', history, 'pick3'),
    );
    expect(sent.filter((message) => message.kind === 'call')).toHaveLength(1);
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});

describe('the newest reply of a component', () => {
  it('applies only the newest pending reply, and none after unmounting', async () => {
    const applied: string[] = [];
    const { result, unmount } = renderHook(() => useLatestReply());
    let resolveOld: (value: string) => void = () => {};
    const old = new Promise<string>((resolve) => {
      resolveOld = resolve;
    });
    act(() => {
      result.current(old, (value) => applied.push(value));
      result.current(Promise.resolve('new'), (value) => applied.push(value));
    });
    await act(async () => {
      resolveOld('old');
      await old;
    });
    expect(applied).toEqual(['new']);
    let resolveLate: (value: string) => void = () => {};
    const late = new Promise<string>((resolve) => {
      resolveLate = resolve;
    });
    act(() => result.current(late, (value) => applied.push(value)));
    unmount();
    resolveLate('late');
    await late;
    expect(applied).toEqual(['new']);
  });

  it('reports a failed call that is still the newest, and neither an older one nor one after unmounting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failures: string[] = [];
    const { result, unmount } = renderHook(() => useLatestReply());
    const failed = (label: string) => Promise.reject(new Error(label));
    await act(async () => {
      result.current(
        failed('older'),
        () => {},
        () => failures.push('older'),
      );
      result.current(
        failed('newest'),
        () => {},
        () => failures.push('newest'),
      );
    });
    expect(failures).toEqual(['newest']);
    const last = failed('after');
    act(() =>
      result.current(
        last,
        () => {},
        () => failures.push('after'),
      ),
    );
    unmount();
    await last.catch(() => {});
    expect(failures).toEqual(['newest']);
    vi.restoreAllMocks();
  });
});
