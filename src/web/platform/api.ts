import * as v from 'valibot';
import {
  type CoachAnalysisQuery,
  type CoachAnalysisRequest,
  coachAnalysisReplySchema,
  type DeviceLoginReply,
  type DeviceLoginRequest,
  drawingSchema,
  type ErrorReply,
  jsonObject,
  type LotterySyncQuery,
  type LotterySyncReply,
  type SyncTimeframe,
} from '../../contract';
import type { LogoutReply, LogoutRequest } from '../../contract/auth';
import type { GameKind } from '../../engine';

export type { SyncTimeframe };

/**
 * Asks the service's coach for its trend text on the given drawings. Resolves with the reply's `analysis` when
 * it is a non-empty text, else null, whatever the status; no reply at all, or a reply that is not JSON, throws.
 */
export async function fetchCoachAnalysis(
  game: GameKind,
  history: CoachAnalysisRequest['history'],
): Promise<string | null> {
  const query: CoachAnalysisQuery = { game };
  const request: CoachAnalysisRequest = { history };
  const response = await fetch(`/api/gemini/analysis?game=${encodeURIComponent(query.game)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  });
  const reply = v.safeParse(coachAnalysisReplySchema, await response.json());
  return reply.success && reply.output.analysis !== '' ? reply.output.analysis : null;
}

/** What the page makes of a sync reply: the contract's drawings, with the status it came with. */
export interface SyncReply extends LotterySyncReply, Partial<Pick<ErrorReply, 'error'>> {
  /** True when the service answered with a success status. */
  ok: boolean;
  status: number;
  /** Why the body of an error reply could not be read as JSON, when it could not. */
  unreadableBody?: unknown;
}

/** Why a sync request gave no reply to use: the service was not reached, or it answered no drawing list. */
export type SyncFailureKind = 'unreachable' | 'unreadable';

/** A sync request that gave no reply to use; the underlying error is its cause, for the developer log. */
export class SyncRequestError extends Error {
  readonly kind: SyncFailureKind;
  constructor(kind: SyncFailureKind, cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'SyncRequestError';
    this.kind = kind;
  }
}

/**
 * How long the page waits for a sync reply: the service gives the lottery site 30 seconds and then reads a page
 * of thousands of rows, so this is longer, but it always ends, and so does the spinner that waits for it.
 */
export const syncRequestTimeoutMs = 90_000;

// A success reply that lacks the list reads it as empty rather than failing the sync.
const syncSuccessSchema = jsonObject({ drawings: v.optional(v.array(drawingSchema), []) });
// The sync flow judges an error reply by its status; its `error` is shown when it is a text.
const syncRefusalSchema = jsonObject({ error: v.fallback(v.optional(v.string()), undefined) });

/**
 * Asks the service for the drawings of one game and time frame. No reply at all (also none within the time
 * limit), or a success reply that is no JSON object with a list of drawings, throws a SyncRequestError; an error
 * status comes back with `ok` false and the reply's `error`.
 */
export async function fetchSyncDrawings(
  game: GameKind,
  timeframe: SyncTimeframe,
  timeoutMs = syncRequestTimeoutMs,
): Promise<SyncReply> {
  const query: LotterySyncQuery = { game, timeframe };
  const giveUp = new AbortController();
  const timer = setTimeout(
    () => giveUp.abort(new Error(`The sync request got no reply within ${timeoutMs / 1000} seconds.`)),
    timeoutMs,
  );
  try {
    let response: Response;
    try {
      response = await fetch(
        `/api/lottery/sync?game=${encodeURIComponent(query.game)}&timeframe=${encodeURIComponent(query.timeframe)}`,
        { signal: giveUp.signal },
      );
    } catch (error) {
      throw new SyncRequestError('unreachable', error);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      if (giveUp.signal.aborted) throw new SyncRequestError('unreachable', error);
      // The sync flow judges an error reply by its status alone, so its body need not be JSON.
      if (response.ok) throw new SyncRequestError('unreadable', error);
      return { ok: false, status: response.status, drawings: [], unreadableBody: error };
    }
    if (response.ok) {
      const reply = v.safeParse(syncSuccessSchema, body);
      if (!reply.success) {
        const shown = JSON.stringify(body).slice(0, 200);
        throw new SyncRequestError(
          'unreadable',
          new TypeError(`The sync reply holds no drawing list: ${shown}`),
        );
      }
      return { ok: true, status: response.status, drawings: reply.output.drawings };
    }
    const refusal = v.safeParse(syncRefusalSchema, body);
    return {
      ok: false,
      status: response.status,
      drawings: [],
      error: refusal.success ? refusal.output.error : undefined,
    };
  } finally {
    clearTimeout(timer);
  }
}

/** What the page makes of an account reply: its status, and the fields of its JSON object, any of them missing. */
export interface AuthReply<T> {
  /** True when the service answered with a success status. */
  ok: boolean;
  status: number;
  body: Partial<T> & Partial<ErrorReply>;
}

/**
 * Posts a JSON body to an account endpoint. No reply at all, or a reply that is not JSON, throws the failure
 * itself, so that its message can be shown; a JSON value that is no object reads as one without fields.
 */
export async function postAuth<Request, Reply>(
  path: string,
  request: Request,
  sessionToken: string | null = null,
): Promise<AuthReply<Reply>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (sessionToken !== null) headers.Authorization = `Bearer ${sessionToken}`;
  const response = await fetch(path, { method: 'POST', headers, body: JSON.stringify(request) });
  const body: unknown = await response.json();
  return {
    ok: response.ok,
    status: response.status,
    // The fields' types are the service's word; callers check those they rely on.
    body: (typeof body === 'object' && body !== null && !Array.isArray(body)
      ? body
      : {}) as AuthReply<Reply>['body'],
  };
}

export function deviceLogin(request: DeviceLoginRequest): Promise<AuthReply<DeviceLoginReply>> {
  return postAuth('/api/auth/device-login', request);
}

/** Signs out on the service: forgets the device token given and ends the session of `sessionToken`. */
export function logout(request: LogoutRequest, sessionToken: string | null): Promise<AuthReply<LogoutReply>> {
  return postAuth('/api/auth/logout', request, sessionToken);
}
