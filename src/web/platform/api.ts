import type { Drawing, GameKind } from '../../engine';

/** The two time frames the synchronisation endpoint knows. */
export type SyncTimeframe = '7' | 'sincestart';

export interface SyncReply {
  /** True when the service answered with a success status. */
  ok: boolean;
  status: number;
  drawings: Drawing[];
  error?: string;
  /** Why the body of an error reply could not be read as JSON, when it could not. */
  unreadableBody?: unknown;
}

/**
 * Asks the service for the drawings of one game and time frame. No reply at all, or a success reply that is
 * not JSON, throws; an error status comes back with `ok` false and the reply's `error`.
 */
export async function fetchSyncDrawings(game: GameKind, timeframe: SyncTimeframe): Promise<SyncReply> {
  const response = await fetch(
    `/api/lottery/sync?game=${encodeURIComponent(game)}&timeframe=${encodeURIComponent(timeframe)}`,
  );
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    // The sync flow judges an error reply by its status alone, so its body need not be JSON.
    if (response.ok) throw error;
    return { ok: false, status: response.status, drawings: [], unreadableBody: error };
  }
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return {
    ok: response.ok,
    status: response.status,
    drawings: Array.isArray(record.drawings) ? (record.drawings as Drawing[]) : [],
    error: typeof record.error === 'string' ? record.error : undefined,
  };
}
