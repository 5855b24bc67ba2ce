import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type {
  AccountSummary,
  CoachAnalysisReply,
  ErrorReply,
  LotterySyncReply,
  SyncTimeframe,
} from '../../contract';
import type { GameKind } from '../../engine';

/**
 * One reply of the stand-in service: a JSON body with its status (200 unless given), no connection at all,
 * a proxy's error page that is not JSON, or no answer until the test releases it.
 */
export type ServiceReply =
  | ({ status?: number } & Partial<LotterySyncReply & ErrorReply & CoachAnalysisReply> & AuthReplyFields)
  | 'offline'
  | 'bad gateway'
  | 'pending';

/**
 * Replies by "game:timeframe", and coach requests by "coach:game"; a request the table does not name is answered
 * with no drawings.
 */
export type ServiceReplies = Partial<
  Record<`${GameKind}:${SyncTimeframe}` | `coach:${GameKind}` | `auth:${AuthEndpoint}`, ServiceReply>
>;

/** The account endpoints, asked for as "auth:" and the last part of the address; unnamed ones stay unanswered. */
export type AuthEndpoint = 'register' | 'verify-email' | 'login' | 'device-login' | 'resend-code' | 'logout';

/** The fields of the account endpoints' replies, as a test wants the service to answer. */
export interface AuthReplyFields {
  success?: boolean;
  message?: string;
  user?: AccountSummary;
  deviceToken?: string;
  sessionToken?: string;
}

export interface ServiceStub {
  /** Every request so far as "game:timeframe", in the order made. */
  readonly requests: string[];
  /** The same requests as the addresses the page asked for. */
  readonly urls: string[];
  /** The same requests' JSON bodies, parsed; undefined for a request without one. */
  readonly bodies: unknown[];
  /** The same requests' headers as given to fetch, when given as an object. */
  readonly headers: (Record<string, string> | undefined)[];
  /** Replaces the replies of the requests still to come. */
  reply: (replies: ServiceReplies) => void;
  /** Forgets the requests made so far, so a test sees only its own. */
  clearRequests: () => void;
  /** Resolves once every answered request so far, and every request it led to, has been handled by the page. */
  settled: () => Promise<void>;
  /**
   * Answers the held requests of a key (only the oldest or the newest of them when `which` says so), then waits
   * until the page has handled them.
   */
  release: (
    key: keyof ServiceReplies,
    reply: Exclude<ServiceReply, 'pending'>,
    which?: 'oldest' | 'newest',
  ) => Promise<void>;
}

// Taken before any test fakes the timers, so waiting for the page never depends on them.
const realSetImmediate = globalThis.setImmediate;
const nextTask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Stands in for the service's sync endpoint through the page's fetch. Without a table every request is held
 * unanswered, so that none outlives a test that never looks at the service.
 */
function isHeaderRecord(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Headers);
}

export function stubService(replies?: ServiceReplies): ServiceStub {
  let table = replies;
  const requests: string[] = [];
  const urls: string[] = [];
  const bodies: unknown[] = [];
  const headers: (Record<string, string> | undefined)[] = [];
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

  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) => {
    const url = String(input);
    const address = new URL(url, 'http://127.0.0.1');
    const query = address.searchParams;
    const isAuth = address.pathname.startsWith('/api/auth/');
    const key = isAuth
      ? `auth:${address.pathname.slice('/api/auth/'.length)}`
      : address.pathname === '/api/gemini/analysis'
        ? `coach:${query.get('game')}`
        : `${query.get('game')}:${query.get('timeframe')}`;
    requests.push(key);
    urls.push(url);
    bodies.push(typeof init?.body === 'string' ? JSON.parse(init.body) : undefined);
    headers.push(isHeaderRecord(init?.headers) ? init.headers : undefined);
    const unnamed: ServiceReply = isAuth ? 'pending' : { drawings: [] };
    const reply = table === undefined ? 'pending' : (table[key as keyof ServiceReplies] ?? unnamed);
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
    bodies,
    headers,
    reply: (next) => {
      table = next;
    },
    clearRequests: () => {
      requests.length = 0;
      urls.length = 0;
      bodies.length = 0;
      headers.length = 0;
    },
    settled,
    release: async (key, reply, which) => {
      const waiting = held.filter((r) => r.key === key);
      const chosen =
        which === 'oldest' ? waiting.slice(0, 1) : which === 'newest' ? waiting.slice(-1) : waiting;
      for (const request of chosen) {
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
