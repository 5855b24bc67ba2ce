import { type CalendarParts, type DrawHistory, type GameKind, gameRules } from '../../../engine';
import { pageClock } from '../clock';
import { keepUnreadable, readText, type StoredRead, writeText } from './core';
import { type ParsedHistory, parseHistoryText } from './historyText';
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

/** Returns the stored text of a game's history, from its own key or else the older one; null when neither holds one. */
export function readStoredHistory(game: GameKind): StoredRead | null {
  for (const key of [historyKey(game), olderHistoryKeys[game]]) {
    if (key === undefined) continue;
    const text = readText(key);
    // an empty text counts as nothing stored
    if (text !== null && text !== '') return { key, text };
  }
  return null;
}

/**
 * Returns the history a parsed stored text gives: its drawings, or the seed for a text that does not parse, has
 * the wrong shape or holds no drawings. A text replaced or mended is first kept under the key read plus the
 * unreadable suffix.
 */
export function historyFromReading(
  game: GameKind,
  read: StoredRead,
  { verdict, history }: ParsedHistory,
  seed: DrawHistory,
): DrawHistory {
  if (verdict.kind === 'emptied') return seed;
  if (verdict.kind === 'unparsable') console.error(unreadableLogs[game], verdict.error);
  if (verdict.kind !== 'accepted' || history === undefined) {
    keepUnreadable(read.key, read.text);
    return seed;
  }
  if (verdict.isMended) keepUnreadable(read.key, read.text);
  if (verdict.isAsStored && read.key === historyKey(game)) storedTexts.set(history, read.text);
  return history;
}

/**
 * Returns the stored history of a game after id repair, or its seed history at `now` on Colorado's clock; `read` is
 * its stored text when the caller has read it already.
 */
export function loadHistory(
  game: GameKind,
  now: CalendarParts = pageClock.colorado(),
  read: StoredRead | null = readStoredHistory(game),
): DrawHistory {
  const seed = gameRules(game).seedHistory(now);
  return read === null ? seed : historyFromReading(game, read, parseHistoryText(read.text), seed);
}

/** Writes a game's history whole; `text` is its JSON when the caller has it already. */
export function saveHistory(game: GameKind, history: DrawHistory, text = JSON.stringify(history)): boolean {
  storedTexts.set(history, text);
  return writeText(historyKey(game), text);
}
