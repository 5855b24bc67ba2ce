import type { DrawType, GameKind } from '../records/drawing';
import type { PlayLog, PlayLogDay } from './ticketSlips';

/** Returns what the Pick-3 play field shows for a typed text: its first three digits. */
export function typedPick3Play(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 3);
}

/** Returns what the Cash 5 play field shows for a typed text: its first ten digits in dash-joined pairs. */
export function typedCash5Play(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 10);
  return digits.replace(/(\d\d)(?=\d)/g, '$1-');
}

/** Returns the play a typed combination logs as, or undefined when it is no valid play of the game. */
export function readTypedPlay(game: GameKind, typed: string): string | undefined {
  const text = typed.trim();
  if (game === 'pick3') return /^\d{3}$/.test(text) ? text : undefined;
  const parts = text
    .split(/\D+/)
    .filter((part) => part !== '')
    .map((part) => part.padStart(2, '0'));
  // Repeated numbers are not refused: the five are only checked one by one.
  const isValid = parts.length === 5 && parts.every((part) => Number(part) >= 1 && Number(part) <= 32);
  return isValid ? parts.join('-') : undefined;
}

/** Returns the stored day of a date with its plays as texts, or undefined when the date has no day record. */
export function playLogDay(log: PlayLog, date: string): PlayLogDay | undefined {
  const day: unknown = Object.hasOwn(log, date) ? log[date] : undefined;
  if (typeof day !== 'object' || day === null || Array.isArray(day)) return undefined;
  const { drawType, numbers } = day as Partial<PlayLogDay>;
  return {
    date,
    drawType: drawType === 'Midday' ? 'Midday' : ('Evening' as DrawType),
    // Stored plays that are no text or number are nothing to show or compare.
    numbers: Array.isArray(numbers)
      ? numbers.filter((n) => typeof n === 'string' || typeof n === 'number').map(String)
      : [],
  };
}

/** Returns the play log without every entry of the date equal to the play, and without the date once empty. */
export function removePlay(log: PlayLog, date: string, play: string): PlayLog {
  const day: unknown = Object.hasOwn(log, date) ? log[date] : undefined;
  if (typeof day !== 'object' || day === null || Array.isArray(day)) return log;
  const stored = day as PlayLogDay;
  const numbers = Array.isArray(stored.numbers) ? stored.numbers.filter((n) => String(n) !== play) : [];
  if (numbers.length === 0) {
    const { [date]: _removed, ...rest } = log;
    return rest;
  }
  return { ...log, [date]: { ...stored, numbers } };
}
