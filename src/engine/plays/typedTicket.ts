import type { GameKind } from '../records/drawing';
import { combinationRefusal } from '../records/drawingRefusal';

/** A typed play read as the play it logs as, or why it cannot be one. */
export type TypedTicket = { ok: true; play: string } | { ok: false; reason: string };

/** What a play of each game is, said after the reason a typed text is refused. */
export const ticketRules: Record<GameKind, string> = {
  pick3: 'Please enter a valid 3-digit combination (e.g. 195).',
  cash5: 'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
};

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
const refuse = (game: GameKind, why: string): TypedTicket => ({
  ok: false,
  reason: `${why} ${ticketRules[game]}`,
});

/**
 * Returns the play a typed text logs as, or the reason it is none, naming what is wrong. Pick-3: exactly three
 * digits. Cash 5: five different numbers from 1 to 32, separated by dashes, blanks, commas or slashes (ten
 * digits without separators read as five pairs), each written with two digits.
 */
export function readTypedTicket(game: GameKind, typed: string): TypedTicket {
  const text = typed.trim();
  if (text === '') return refuse(game, 'Nothing is typed yet.');
  if (game === 'pick3') {
    if (/^\d{3}$/.test(text)) return { ok: true, play: text };
    if (/^\d+$/.test(text)) return refuse(game, `${text} has ${plural(text.length, 'digit')}.`);
    return refuse(game, `"${text}" holds characters other than digits.`);
  }
  if (/[^\d\s,/-]/.test(text)) {
    return refuse(game, `"${text}" holds characters other than numbers, dashes and blanks.`);
  }
  const parts = /^\d{10}$/.test(text)
    ? (text.match(/\d\d/g) ?? [])
    : text.split(/[\s,/-]+/).filter((part) => part !== '');
  if (parts.length !== 5) return refuse(game, `"${text}" holds ${plural(parts.length, 'number')}.`);
  const outOfRange = parts.find((part) => part.length > 2 || Number(part) < 1 || Number(part) > 32);
  if (outOfRange !== undefined) return refuse(game, `${outOfRange} is not a number from 01 to 32.`);
  const play = parts.map((part) => part.padStart(2, '0')).join('-');
  const refusal = combinationRefusal('cash5', play);
  return refusal === null ? { ok: true, play } : { ok: false, reason: refusal };
}
