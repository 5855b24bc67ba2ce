import type { GameKind } from './drawing';

export type NormalizedNumbers = { ok: true; numbers: string } | { ok: false };

/** Returns the written form of typed winning numbers for a game, or a refusal. */
export function normalizeDrawNumbers(game: GameKind, text: string): NormalizedNumbers {
  if (game === 'pick3') {
    return /^[0-9]{3}$/.test(text) ? { ok: true, numbers: text } : { ok: false };
  }
  const pieces = text.split(/[^0-9]+/).filter((piece) => piece.length > 0);
  if (pieces.length !== 5) return { ok: false };
  const values = pieces.map((piece) => Number.parseInt(piece, 10));
  if (values.some((value) => !(value >= 1 && value <= 32))) return { ok: false };
  return { ok: true, numbers: values.map((value) => String(value).padStart(2, '0')).join('-') };
}
