import type { FinancialLog } from './financialLog';
import type { LoggedPlay, PlayLog, PlayLogDay, TicketSlip } from './ticketSlips';

/** Two copies of one record merged: the merged value, and how many items came from the older copy alone or won. */
export interface CopyMerge<T> {
  merged: T;
  /** Items of the older copy that the newer one lacked; the newer copy's version of a shared item is kept. */
  fromOlder: number;
}

/**
 * Slips by id: every slip of either copy, the newer copy's version of one both hold, the newer copy's order first
 * and then the older copy's own slips in theirs.
 */
export function mergeSlipCopies(
  newer: readonly TicketSlip[],
  older: readonly TicketSlip[],
): CopyMerge<TicketSlip[]> {
  const ids = new Set(newer.map((slip) => slip.id));
  const extra = older.filter((slip) => !ids.has(slip.id));
  return { merged: [...newer, ...extra], fromOlder: extra.length };
}

function playKey(play: LoggedPlay): string {
  return JSON.stringify([play.numbers, play.drawType, play.playType ?? null, play.amount ?? null]);
}

/** One date of both copies: every play text and every play of either, the newer copy's draw type. */
function mergePlayDays(newer: PlayLogDay, older: PlayLogDay): { day: PlayLogDay; added: boolean } {
  const numbers = [...newer.numbers, ...older.numbers.filter((text) => !newer.numbers.includes(text))];
  const newerPlays = newer.plays ?? [];
  const seen = new Set(newerPlays.map(playKey));
  const olderPlays = (older.plays ?? []).filter((play) => !seen.has(playKey(play)));
  const hasPlays = newer.plays !== undefined || older.plays !== undefined;
  const day: PlayLogDay = { ...older, ...newer, numbers };
  if (hasPlays) day.plays = [...newerPlays, ...olderPlays];
  return { day, added: numbers.length > newer.numbers.length || olderPlays.length > 0 };
}

/**
 * Play logs by date: every date of either copy; a date both hold keeps every play of both (a play is never lost),
 * the newer copy's draw type and further fields.
 */
export function mergePlayLogCopies(newer: PlayLog, older: PlayLog): CopyMerge<PlayLog> {
  const merged: PlayLog = { ...newer };
  let fromOlder = 0;
  for (const [date, olderDay] of Object.entries(older)) {
    const newerDay = newer[date];
    if (newerDay === undefined) {
      merged[date] = olderDay;
      fromOlder += 1;
      continue;
    }
    const { day, added } = mergePlayDays(newerDay, olderDay);
    merged[date] = day;
    if (added) fromOlder += 1;
  }
  return { merged, fromOlder };
}

/** Ledger days by date: every date of either copy, the newer copy's day where both hold one. */
export function mergeLedgerCopies(newer: FinancialLog, older: FinancialLog): CopyMerge<FinancialLog> {
  const merged: FinancialLog = { ...older, ...newer };
  const fromOlder = Object.keys(older).filter((date) => !Object.hasOwn(newer, date)).length;
  return { merged, fromOlder };
}
