import type { ErrorReply, LotterySyncQuery, LotterySyncReply, SyncTimeframe } from '../../contract';
import type { GameKind } from '../../engine';

export type { SyncTimeframe };

/** What the page makes of a sync reply: the contract's drawings, with the status it came with. */
export interface SyncReply extends LotterySyncReply, Partial<Pick<ErrorReply, 'error'>> {
  /** True when the service answered with a success status. */
  ok: boolean;
  status: number;
  /** Why the body of an error reply could not be read as JSON, when it could not. */
  unreadableBody?: unknown;
}

/**
 * Asks the service for the drawings of one game and time frame. No reply at all, or a success reply that is
 * not JSON, throws; an error status comes back with `ok` false and the reply's `error`.
 */
export async function fetchSyncDrawings(game: GameKind, timeframe: SyncTimeframe): Promise<SyncReply> {
  const query: LotterySyncQuery = { game, timeframe };
  const response = await fetch(
    `/api/lottery/sync?game=${encodeURIComponent(query.game)}&timeframe=${encodeURIComponent(query.timeframe)}`,
  );
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    // The sync flow judges an error reply by its status alone, so its body need not be JSON.
    if (response.ok) throw error;
    return { ok: false, status: response.status, drawings: [], unreadableBody: error };
  }
  // A reply that lacks a field reads it as empty rather than failing the sync.
  const reply: Partial<LotterySyncReply & ErrorReply> = typeof body === 'object' && body !== null ? body : {};
  return {
    ok: response.ok,
    status: response.status,
    drawings: Array.isArray(reply.drawings) ? reply.drawings : [],
    error: typeof reply.error === 'string' ? reply.error : undefined,
  };
}
