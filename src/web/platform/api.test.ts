import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchCoachAnalysis, fetchSyncDrawings, SyncRequestError, syncRequestTimeoutMs } from './api';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function replyWith(status: number, body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
  );
}

/** A service that takes the request and never answers, as fetch does: until the signal aborts it. */
function stalledService() {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    ),
  );
}

const drawing = { id: 'a1', date: '2026-06-23', drawType: 'Evening', numbers: '312' };

describe('fetchSyncDrawings', () => {
  it('gives up on a service that does not answer within its own time limit', async () => {
    vi.useFakeTimers();
    stalledService();
    const reply = fetchSyncDrawings('pick3', '7').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(syncRequestTimeoutMs);
    const error = await reply;
    expect(error).toBeInstanceOf(SyncRequestError);
    expect((error as SyncRequestError).kind).toBe('unreachable');
  });

  it.each([
    ['the drawings of a success reply', 200, { drawings: [drawing] }, { ok: true, drawings: [drawing] }],
    ['a success reply without a list as empty', 200, {}, { ok: true, drawings: [] }],
    ['the error text of a refusal', 502, { error: 'down' }, { ok: false, drawings: [], error: 'down' }],
    ['a refusal whose error is no text', 500, { error: 5 }, { ok: false, drawings: [], error: undefined }],
    ['a refusal that is no object', 500, [1], { ok: false, drawings: [], error: undefined }],
  ])('reads %s', async (_name, status, body, expected) => {
    replyWith(status, body);
    expect(await fetchSyncDrawings('pick3', '7')).toEqual({ status, ...expected });
  });

  it.each([
    ['a list instead of an object', [drawing]],
    ['drawings that are no list', { drawings: 'none' }],
    ['a drawing without its numbers', { drawings: [{ ...drawing, numbers: undefined }] }],
    ['no JSON', '<html>'],
  ])('refuses a success reply of %s as unreadable', async (_name, body) => {
    replyWith(200, body);
    await expect(fetchSyncDrawings('pick3', '7')).rejects.toMatchObject({ kind: 'unreadable' });
  });
});

describe('fetchCoachAnalysis', () => {
  it.each([
    ['a text', 200, { analysis: 'Watch 029.' }, 'Watch 029.'],
    ['an empty text', 200, { analysis: '' }, null],
    ['no text', 200, { analysis: 7 }, null],
    ['a refusal', 400, { error: 'Draw history list is required' }, null],
  ])('reads a reply with %s', async (_name, status, body, expected) => {
    replyWith(status, body);
    expect(await fetchCoachAnalysis('pick3', [])).toBe(expected);
  });
});
