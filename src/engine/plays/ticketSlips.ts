import type { DrawType, GameKind } from '../records/drawing';
import type { DrawSlot } from '../records/nextDrawSlot';
import { type RandomSource, randomId } from '../util/ids';

export type PlayType = 'Straight' | 'Box' | 'Straight/Box';

/** One entry of the ticket-slip cart. */
export interface TicketSlip {
  id: string;
  game: GameKind;
  numbers: string;
  playDate: string;
  drawType: DrawType;
  addedFrom: string;
  playType?: PlayType;
  amount: number;
}

/** One logged play with the drawing it is for; play type and stake when the writer knew them. */
export interface LoggedPlay {
  /** The combination, without a play-type note. */
  numbers: string;
  drawType: DrawType;
  /** Pick-3 only. */
  playType?: PlayType;
  /** The stake in dollars. */
  amount?: number;
}

/** The plays logged for one date of one game. */
export interface PlayLogDay {
  date: string;
  /** The draw type of the last play logged (older entries hold one for all their plays). */
  drawType: DrawType;
  /** The play texts, each once, as older readers know them. */
  numbers: string[];
  /** Each play with its own draw type; absent on entries written before plays carried one. */
  plays?: LoggedPlay[];
}

/** The logged plays of one game, keyed by date text YYYY-MM-DD. */
export type PlayLog = Record<string, PlayLogDay>;

/** Returns a new slip for the next drawing slot. */
export function makeTicketSlip(
  numbers: string,
  game: GameKind,
  addedFrom: string,
  slot: DrawSlot,
  random: RandomSource,
): TicketSlip {
  const id = randomId(random);
  // Field order follows the stored cart record.
  return game === 'pick3'
    ? {
        id,
        game,
        numbers,
        playDate: slot.date,
        drawType: slot.drawType,
        addedFrom,
        playType: 'Straight',
        amount: 1,
      }
    : { id, game, numbers, playDate: slot.date, drawType: 'Evening', addedFrom, amount: 1 };
}

/** Returns the play log with the play text added to that date (once), the day's draw type overwritten when given. */
export function logPlay(log: PlayLog, date: string, drawType: DrawType | undefined, play: string): PlayLog {
  const stored: unknown = Object.hasOwn(log, date) ? log[date] : undefined;
  // A stored day that is not a record (a text, a list, null) reads as no entry, not as fields to spread.
  const existing =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as PlayLogDay)
      : undefined;
  const numbers = Array.isArray(existing?.numbers) ? existing.numbers : [];
  const day: PlayLogDay = existing
    ? { ...existing, drawType: drawType ? drawType : existing.drawType, numbers }
    : { date, drawType: drawType ? drawType : 'Evening', numbers: [] };
  if (!day.numbers.includes(play)) day.numbers = [...day.numbers, play];
  return { ...log, [date]: day };
}

/** Returns the play-log text of a slip: the combination, with a non-Straight Pick-3 play type in parentheses. */
export function slipPlayText(slip: Pick<TicketSlip, 'game' | 'numbers' | 'playType'>): string {
  if (slip.game === 'pick3' && slip.playType && slip.playType !== 'Straight') {
    return `${slip.numbers} (${slip.playType})`;
  }
  return slip.numbers;
}

export interface SavedPlayLogs {
  pick3: PlayLog;
  cash5: PlayLog;
}

/** Returns both play logs with every slip that holds a combination logged in cart order. */
export function saveSlipsToPlayLogs(slips: readonly TicketSlip[], logs: SavedPlayLogs): SavedPlayLogs {
  let pick3 = logs.pick3;
  let cash5 = logs.cash5;
  for (const slip of slips) {
    // A stored slip without a combination has no play to log; writing null would spoil the calendar.
    if (typeof slip.numbers !== 'string') continue;
    if (slip.game === 'pick3') pick3 = logPlay(pick3, slip.playDate, slip.drawType, slipPlayText(slip));
    else cash5 = logPlay(cash5, slip.playDate, slip.drawType, slipPlayText(slip));
  }
  return { pick3, cash5 };
}

export interface AddToCartResult {
  slip: TicketSlip;
  playLog: PlayLog;
}

/** Returns the new slip and the game's play log with the combination recorded for the slip's drawing. */
export function addToCartPlan(
  numbers: string,
  game: GameKind,
  addedFrom: string,
  slot: DrawSlot,
  playLog: PlayLog,
  random: RandomSource,
): AddToCartResult {
  const slip = makeTicketSlip(numbers, game, addedFrom, slot, random);
  return { slip, playLog: logPlay(playLog, slip.playDate, slip.drawType, numbers) };
}

/**
 * Returns the slips with a fresh random id for each one whose id is missing, empty, not text or taken by an
 * earlier slip (removal goes by id, so such slips would leave together); whether any was renamed.
 */
export function repairSlipIds(
  slips: readonly TicketSlip[],
  random: RandomSource,
): { slips: TicketSlip[]; isRepaired: boolean } {
  const seen = new Set<string>();
  let isRepaired = false;
  const repaired = slips.map((slip) => {
    const id: unknown = slip.id;
    if (typeof id === 'string' && id.length > 0 && !seen.has(id)) {
      seen.add(id);
      return slip;
    }
    isRepaired = true;
    let fresh = randomId(random);
    // A few draws settle a clash; a fixed source must not loop for ever.
    for (let attempt = 0; seen.has(fresh) && attempt < 8; attempt++) fresh = randomId(random);
    if (seen.has(fresh)) fresh = `${fresh}-${seen.size}`;
    seen.add(fresh);
    return { ...slip, id: fresh };
  });
  return { slips: repaired, isRepaired };
}
