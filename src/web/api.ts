import type { Drawing, GameKind } from '../engine';

/** The two time frames the synchronisation endpoint knows. */
export type SyncTimeframe = '7' | 'sincestart';

export interface SyncReply {
  /** True when the service answered with a success status. */
  ok: boolean;
  status: number;
  drawings: Drawing[];
  error?: string;
}

/**
 * Asks the service for the drawings of one game and time frame. A reply that is not JSON, or no reply at all,
 * throws; an error status comes back with `ok` false and the reply's `error`.
 */
export async function fetchSyncDrawings(game: GameKind, timeframe: SyncTimeframe): Promise<SyncReply> {
  const response = await fetch(
    `/api/lottery/sync?game=${encodeURIComponent(game)}&timeframe=${encodeURIComponent(timeframe)}`,
  );
  const body: unknown = await response.json();
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return {
    ok: response.ok,
    status: response.status,
    drawings: Array.isArray(record.drawings) ? (record.drawings as Drawing[]) : [],
    error: typeof record.error === 'string' ? record.error : undefined,
  };
}
