import type { GameKind } from './drawing';

/**
 * A map from key text to value holding every key of a game. Read it in order through
 * `gameKeys(game)`, never through Object.keys: the key order decides ties and weighted picks.
 */
export type KeyMap<T> = Record<string, T>;

/** The Pick-3 digit keys in their reading order, "0" to "9". */
export const pick3Keys: readonly string[] = Object.freeze(Array.from({ length: 10 }, (_, d) => String(d)));

/** The Cash 5 number keys in their reading order: "10" … "32", then "01" … "09". */
export const cash5Keys: readonly string[] = Object.freeze([
  ...Array.from({ length: 23 }, (_, i) => String(10 + i)),
  ...Array.from({ length: 9 }, (_, i) => `0${i + 1}`),
]);

/** Returns the key set of a game in its reading order. */
export function gameKeys(game: GameKind): readonly string[] {
  return game === 'pick3' ? pick3Keys : cash5Keys;
}

/** Returns the length of an array indexed by key value: 10 digits, or the numbers 1 to 32 after an unused 0. */
export function valueSlots(game: GameKind): number {
  return game === 'pick3' ? 10 : 33;
}

/**
 * Returns the expected number of times one key occurs in one drawing of the game: numbers per drawing over
 * keys, since every occurrence counts (3 / 10 for Pick-3, not the 0.271 chance that a digit shows at all).
 */
export function expectedRate(game: GameKind): number {
  return game === 'pick3' ? 0.3 : 0.15625;
}

/** Returns the key text of a value: one digit for Pick-3, two digits for Cash 5. */
export function keyOfValue(game: GameKind, value: number): string {
  return game === 'pick3' ? String(value) : twoDigits(value);
}

/** Returns a number written with at least two digits ("7" → "07"). */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Returns a map over the game's keys, in reading order, filled from an array indexed by key value. */
export function keyMapFromValues<T>(game: GameKind, byValue: ArrayLike<T>): KeyMap<T> {
  const map: KeyMap<T> = {};
  for (const key of gameKeys(game)) map[key] = byValue[Number(key)];
  return map;
}
