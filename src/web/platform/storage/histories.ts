import * as v from 'valibot';
import { storedHistorySchema } from '../../../contract/records';
import {
  type CalendarParts,
  type DrawHistory,
  type GameKind,
  gameRules,
  isDamagedStoredDrawing,
  repairDrawingIds,
} from '../../../engine';
import { pageClock } from '../clock';
import { type Accepted, loadRecord, type StoredRead, writeText } from './core';
import { storageKeys } from './keys';

const historyKeys: Record<GameKind, string> = {
  pick3: storageKeys.pick3History,
  cash5: storageKeys.cash5History,
};

// Pick-3 histories were once stored under an older key, still read until the current one holds a value.
const olderHistoryKeys: Partial<Record<GameKind, string>> = { pick3: storageKeys.legacyPick3History };

const unreadableLogs: Record<GameKind, string> = {
  pick3: 'Failed to parse saved Pick-3 history',
  cash5: 'Failed to parse saved Cash 5 history',
};

export function historyKey(game: GameKind): string {
  return historyKeys[game];
}

// The JSON text each history is stored as, for the histories read or written whole: the worker parses the
// text (a cheap string copy) instead of a structured clone of thousands of objects, and a history read as it
// is stored needs no writing back.
const storedTexts = new WeakMap<DrawHistory, string>();

/** Returns the text a history is stored as under its own key, when it was read or written exactly so. */
export function storedHistoryText(history: DrawHistory): string | undefined {
  return storedTexts.get(history);
}

/** Returns the stored history of a game after id repair, or its seed history at `now` on Colorado's clock. */
export function loadHistory(game: GameKind, now: CalendarParts = pageClock.colorado()): DrawHistory {
  const seed = gameRules(game).seedHistory(now);
  return loadRecord(
    historyKey(game),
    seed,
    (value, read) => acceptHistory(value, seed, read, historyKey(game)),
    {
      olderKey: olderHistoryKeys[game],
      isEmptyAbsent: true,
      unreadableLog: unreadableLogs[game],
    },
  );
}

export function saveHistory(game: GameKind, history: DrawHistory): boolean {
  const text = JSON.stringify(history);
  storedTexts.set(history, text);
  return writeText(historyKey(game), text);
}

function acceptHistory(
  value: unknown,
  seed: DrawHistory,
  read: StoredRead,
  key: string,
): Accepted<DrawHistory> {
  if (!v.is(storedHistorySchema, value)) return undefined;
  // A list of no drawings is an emptied history, not a damaged one: the seed takes its place, nothing to keep.
  if (value.length === 0) return { value: seed };
  // Entries that are no drawing are left out or mended; a list with none left is of the wrong shape.
  const repaired = repairDrawingIds(value as DrawHistory);
  if (repaired.length === 0) return undefined;
  const isAsStored = repaired.length === value.length && repaired.every((drawing, i) => drawing === value[i]);
  if (isAsStored && read.key === key) storedTexts.set(repaired, read.text);
  return { value: repaired, isMended: value.some(isDamagedStoredDrawing) };
}
