import {
  type DrawHistory,
  type Drawing,
  drawSlotKey,
  type GameKind,
  lotteryDifferences,
  mergeFullHistory,
  mergeSyncedDrawings,
  type SlotDifference,
  type SyncMergeResult,
} from '../../engine';
import { fetchSyncDrawings, type SyncReply, type SyncTimeframe } from '../platform/api';
import type { RecordStore } from '../platform/records';
import { storageRoomFor, tooLargeNotice } from './storageRoom';

/**
 * How a download meets the stored history. The shell's downloads leave a known slot its stored numbers;
 * the draws database hands the download to the bulk import (with the import's notice), where a stand-in
 * takes the lottery's numbers. Either way a stored drawing whose numbers differ from the lottery's is left
 * as it is and reported, for the user to restore.
 */
export type KnownSlotRule = 'keepsStoredNumbers' | 'takesNewNumbers';

export interface SyncGameOptions {
  knownSlot?: KnownSlotRule;
  /** The download is the game's complete history: stand-ins for slots it lacks are removed. */
  isCompleteHistory?: boolean;
}

/** A download and what it did: drawings added, and whether the storage took the change. */
export interface SyncGameResult {
  reply: SyncReply;
  added: number;
  isStored: boolean;
  /** Stored drawings (stand-ins aside) whose numbers differ from the lottery's, with the lottery's drawing. */
  differences: SlotDifference[];
}

/**
 * Merges drawings into a game's history as it stands now and writes the result; nothing when nothing changed.
 * A result that page storage could not hold is neither written nor shown: the storage notice says so first.
 */
export function mergeIntoHistory(
  store: RecordStore,
  game: GameKind,
  drawings: readonly Drawing[],
  how: (history: DrawHistory, incoming: readonly Drawing[]) => SyncMergeResult = mergeSyncedDrawings,
): { added: number; isStored: boolean } {
  const history = store.getState().histories[game];
  const result = how(history, drawings);
  // a merge that changed nothing gives the same list back: no new render, no second write of it
  if (result.history === history) return { added: result.added, isStored: true };
  const room = storageRoomFor(game, result.history);
  if (!room.fits) {
    store.showNotice(tooLargeNotice(game, room), 'error');
    return { added: 0, isStored: false };
  }
  return { added: result.added, isStored: store.setHistory(game, result.history) };
}

/**
 * Downloads one game's drawings and merges a non-empty list by the chosen rule. A reply with an error status
 * merges nothing; no reply, or one that is no drawing list, throws (SyncRequestError).
 */
export async function syncGame(
  store: RecordStore,
  game: GameKind,
  timeframe: SyncTimeframe,
  { knownSlot = 'keepsStoredNumbers', isCompleteHistory = false }: SyncGameOptions = {},
): Promise<SyncGameResult> {
  const reply = await fetchSyncDrawings(game, timeframe);
  if (!reply.ok || reply.drawings.length === 0) return { reply, added: 0, isStored: true, differences: [] };
  // Nothing the user typed or kept is overwritten without their yes.
  const differences = lotteryDifferences(store.getState().histories[game], reply.drawings);
  if (knownSlot === 'takesNewNumbers') {
    const differing = new Set(differences.map((difference) => drawSlotKey(difference.stored)));
    const taken = reply.drawings.filter((drawing) => !differing.has(drawSlotKey(drawing)));
    const outcome = store.bulkImport(game, taken, { isFullHistory: isCompleteHistory, origin: 'lottery' });
    return { reply, added: reply.drawings.length, isStored: outcome === 'stored', differences };
  }
  // A complete download leaves no slot to a generated stand-in.
  const merged = mergeIntoHistory(
    store,
    game,
    reply.drawings,
    isCompleteHistory ? mergeFullHistory : mergeSyncedDrawings,
  );
  return { reply, ...merged, differences };
}
