import {
  type DrawHistory,
  type Drawing,
  drawSlotKey,
  type GameKind,
  lotteryDifferences,
  type MergeRule,
  type SlotDifference,
} from '../../engine';
import { fetchSyncDrawings, type SyncReply, type SyncTimeframe } from '../platform/api';
import {
  type EngineClient,
  type MergeOutcome,
  mergeInThread,
  pageEngine,
} from '../platform/engineWorker/engineClient';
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

// A merge started again this often when the history changed while it ran; the last one runs in this thread.
const mergeTries = 3;

/**
 * Merges drawings into a game's history as it stands now, in the engine worker, and writes the result with
 * the JSON the worker made; nothing when nothing changed. A result that page storage could not hold is neither
 * written nor shown: the storage notice says so first. Also gives the stored drawings (stand-ins aside) whose
 * numbers differ from the drawings merged.
 */
export async function mergeIntoHistory(
  store: RecordStore,
  game: GameKind,
  drawings: readonly Drawing[],
  rule: MergeRule = 'synced',
  engine: EngineClient = pageEngine(),
): Promise<{ added: number; isStored: boolean; differences: SlotDifference[] }> {
  let history: DrawHistory;
  let outcome: MergeOutcome;
  let tries = 0;
  do {
    await store.settled();
    history = store.getState().histories[game];
    tries++;
    // the history changed while the merge ran (a reload, an edit): merged again from the one held now
    outcome =
      tries < mergeTries
        ? await engine.merge(history, drawings, rule)
        : mergeInThread(history, drawings, rule);
  } while (store.getState().histories[game] !== history);
  const { added, differences, text } = outcome;
  // a merge that changed nothing gives the same list back: no new render, no second write of it
  if (outcome.history === history || text === undefined) return { added, isStored: true, differences };
  const room = storageRoomFor(game, text.length);
  if (!room.fits) {
    store.showNotice(tooLargeNotice(game, room), 'error');
    return { added: 0, isStored: false, differences };
  }
  return { added, isStored: store.setHistory(game, outcome.history, text), differences };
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
  if (knownSlot === 'takesNewNumbers') {
    await store.settled();
    const differences = lotteryDifferences(store.getState().histories[game], reply.drawings);
    const differing = new Set(differences.map((difference) => drawSlotKey(difference.stored)));
    const taken = reply.drawings.filter((drawing) => !differing.has(drawSlotKey(drawing)));
    const outcome = store.bulkImport(game, taken, { isFullHistory: isCompleteHistory, origin: 'lottery' });
    return { reply, added: reply.drawings.length, isStored: outcome === 'stored', differences };
  }
  // A complete download leaves no slot to a generated stand-in.
  const merged = await mergeIntoHistory(
    store,
    game,
    reply.drawings,
    isCompleteHistory ? 'complete' : 'synced',
  );
  return { reply, ...merged };
}
