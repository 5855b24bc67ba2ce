import type { Drawing, GameKind } from '../records/drawing';

/** The characters page storage holds for the page, keys and values together (Chromium: 5 MiB of UTF-16). */
export const pageStorageCharacters = 5_242_880;

/**
 * The characters one synchronised drawing takes in its stored history: its JSON record with a seven-character
 * id, and the comma after it (a Pick-3 Midday record is one shorter than an Evening one: 73.5 on average).
 */
export const storedDrawingCharacters: Readonly<Record<GameKind, number>> = Object.freeze({
  pick3: 73.5,
  cash5: 85,
});

/** Returns the length of the history's text as stored: its JSON. */
export function storedHistoryCharacters(history: readonly Drawing[]): number {
  return JSON.stringify(history).length;
}

/** Returns how many synchronised drawings of the game fit in the given characters of page storage. */
export function drawingsThatFit(game: GameKind, characters: number): number {
  return Math.max(0, Math.floor(characters / storedDrawingCharacters[game]));
}
