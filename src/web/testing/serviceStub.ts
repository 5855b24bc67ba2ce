import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { ErrorReply, LotterySyncReply, SyncTimeframe } from '../../contract';
import type { GameKind } from '../../engine';

/**
 * One reply of the stand-in service: a JSON body with its status (200 unless given), no connection at all,
 * a proxy's error page that is not JSON, or no answer until the test releases it.
 */
export type ServiceReply =
  ({ status?: number } & Partial<LotterySyncReply & ErrorReply>) | 'offline' | 'bad gateway' | 'pending';

/** Replies by "game:timeframe"; a request the table does not name is answered with no drawings. */
export type ServiceReplies = Partial<Record<`${GameKind}:${SyncTimeframe}`, ServiceReply>>;

export interface ServiceStub {
  /** Every request so far as "game:timeframe", in the order made. */
  readonly requests: string[];
  /** The same requests as the addresses the page asked for. */
  readonly urls: string[];
  /** Replaces the replies of the requests still to come. */
  reply: (replies: ServiceReplies) => void;
  /** Forgets the requests made so far, so a test sees only its own. */
  clearRequests: () => void;
  /** Resolves once every answered request so far, and every request it led to, has been handled by the page. */
  settled: () => Promise<void>;
  /** Answers the held requests of a game and time frame, then waits until the page has handled them. */
  release: (key: keyof ServiceReplies, reply: Exclude<ServiceReply, 'pending'>) => Promise<void>;
}

// Taken before any test fakes the timers, so waiting for the page never depends on them.
const realSetImmediate = globalThis.setImmediate;
const nextTask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Stands in for the service's sync endpoint through the page's fetch. Without a table every request is held
 * unanswered, so that none outlives a test that never looks at the service.
 */
export function stubService(replies?: ServiceReplies): ServiceStub {
  let table = replies;
  const requests: string[] = [];
  const urls: string[] = [];
  const held: { key: string; answer: (reply: Promise<Response>) => void }[] = [];
  const inFlight = new Set<Promise<unknown>>();

  const track = <T>(work: Promise<T>): Promise<T> => {
    inFlight.add(work);
    const done = () => inFlight.delete(work);
    work.then(done, done);
    return work;
  };
  // The page reads the body after the answer; that read belongs to the request too.
  const answer = async (reply: Exclude<ServiceReply, 'pending'>): Promise<Response> => {
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    const response =
      reply === 'bad gateway'
        ? new Response('<html>Bad Gateway</html>', { status: 502 })
        : Response.json(withoutStatus(reply), { status: reply.status ?? 200 });
    const json = response.json.bind(response);
    response.json = () => track(json());
    return response;
  };

  vi.stubGlobal('fetch', (input: string | URL) => {
    const url = String(input);
    const query = new URL(url, 'http://127.0.0.1').searchParams;
    const key = `${query.get('game')}:${query.get('timeframe')}`;
    requests.push(key);
    urls.push(url);
    const reply = table === undefined ? 'pending' : (table[key as keyof ServiceReplies] ?? { drawings: [] });
    if (reply === 'pending') {
      return new Promise<Response>((resolve, reject) =>
        held.push({ key, answer: (response) => response.then(resolve, reject) }),
      );
    }
    return track(answer(reply));
  });

  const settled = async () => {
    await act(async () => {
      let seen = -1;
      while (seen !== requests.length || inFlight.size > 0) {
        seen = requests.length;
        await Promise.allSettled([...inFlight]);
        // One task later every continuation of the page's handling has run, and any next request is made.
        await nextTask();
      }
    });
  };

  return {
    requests,
    urls,
    reply: (next) => {
      table = next;
    },
    clearRequests: () => {
      requests.length = 0;
      urls.length = 0;
    },
    settled,
    release: async (key, reply) => {
      for (const request of held.filter((r) => r.key === key)) {
        held.splice(held.indexOf(request), 1);
        request.answer(track(answer(reply)));
      }
      await settled();
    },
  };
}

function withoutStatus({ status: _status, ...body }: Exclude<ServiceReply, string>) {
  return body;
}
