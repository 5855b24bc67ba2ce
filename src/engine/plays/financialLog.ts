import type { GameKind } from '../records/drawing';
import { addCalendarDays, type CalendarDay, localDateText } from '../util/localDate';
import { percentRate } from '../util/rates';
import { dollarsToCents, signedPlainDollars } from './money';

/** The money spent on and won from both games on one date, in dollars holding whole cents. */
export interface FinancialDay {
  date: string;
  pick3Invested: number;
  pick3Won: number;
  cash5Invested: number;
  cash5Won: number;
}

/** The money ledger, keyed by date text YYYY-MM-DD. */
export type FinancialLog = Record<string, FinancialDay>;

export type LedgerPeriod = 'today' | 'week' | 'month' | 'year' | 'lifetime';
export type LedgerGameFilter = 'all' | GameKind;

/** One game's spending, winnings and balance, in whole cents. */
export interface MoneyFigures {
  invested: number;
  won: number;
  net: number;
}

const gameFields: Record<
  GameKind,
  { invested: 'pick3Invested' | 'cash5Invested'; won: 'pick3Won' | 'cash5Won' }
> = {
  pick3: { invested: 'pick3Invested', won: 'pick3Won' },
  cash5: { invested: 'cash5Invested', won: 'cash5Won' },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Returns the ledger's entries that are records (a stored value may hold anything), in key order. */
export function ledgerEntries(log: FinancialLog): FinancialDay[] {
  return Object.values(log).filter(isRecord) as unknown as FinancialDay[];
}

/** Returns the ledger's entry for a date, or undefined when it has none that is a record. */
export function ledgerDay(log: FinancialLog, date: string): FinancialDay | undefined {
  const day: unknown = Object.hasOwn(log, date) ? log[date] : undefined;
  return isRecord(day) ? (day as unknown as FinancialDay) : undefined;
}

/** Returns one game's spending, winnings and their balance on one entry, in whole cents. */
export function dayFigures(day: FinancialDay, game: GameKind): MoneyFigures {
  const invested = dollarsToCents(day[gameFields[game].invested]);
  const won = dollarsToCents(day[gameFields[game].won]);
  return { invested, won, net: won - invested };
}

/** Returns both games' spending, winnings and balance on one entry, in whole cents. */
export function dayTotals(day: FinancialDay): MoneyFigures {
  return sumFigures([dayFigures(day, 'pick3'), dayFigures(day, 'cash5')]);
}

function sumFigures(figures: readonly MoneyFigures[]): MoneyFigures {
  const invested = figures.reduce((sum, f) => sum + f.invested, 0);
  const won = figures.reduce((sum, f) => sum + f.won, 0);
  return { invested, won, net: won - invested };
}

/** Returns the entries that fall in the period, reading dates as calendar dates of the user's `today`. */
export function filterLedgerPeriod(
  entries: readonly FinancialDay[],
  period: LedgerPeriod,
  now: CalendarDay,
  year: number,
): FinancialDay[] {
  if (period === 'lifetime') return [...entries];
  const today = localDateText(now);
  const weekStart = localDateText(addCalendarDays(now, -6));
  const isInPeriod = (date: string): boolean => {
    if (period === 'today') return date === today;
    // Later dates count too: a week runs from six days back with no end.
    if (period === 'week') return date >= weekStart;
    if (period === 'month') return date.slice(0, 7) === today.slice(0, 7);
    return Number(date.slice(0, 4)) === year;
  };
  return entries.filter((entry) => typeof entry.date === 'string' && isInPeriod(entry.date));
}

/** Returns the spending, winnings and balance of the entries for the game filter, in whole cents. */
export function ledgerTotals(entries: readonly FinancialDay[], filter: LedgerGameFilter): MoneyFigures {
  const games: GameKind[] = filter === 'all' ? ['pick3', 'cash5'] : [filter];
  return sumFigures(entries.flatMap((entry) => games.map((game) => dayFigures(entry, game))));
}

/** Returns one game's spending, winnings and balance over the entries, in whole cents. */
export function gameFigures(entries: readonly FinancialDay[], game: GameKind): MoneyFigures {
  return ledgerTotals(entries, game);
}

/** Returns won ÷ invested × 100 to one decimal, halves upward; 0 when nothing was invested. */
export function returnOnInvestment(totals: Pick<MoneyFigures, 'invested' | 'won'>): number {
  return percentRate(totals.won, totals.invested, 1);
}

export type ReturnCaption = 'Profitable Yield' | 'Partial Recovery' | 'Zero Returns';

/** Returns the caption of the return on investment: all back or more, some back, or none. */
export function returnCaption(totals: Pick<MoneyFigures, 'invested' | 'won'>): ReturnCaption {
  if (totals.invested <= 0 || totals.won <= 0) return 'Zero Returns';
  // Decided on the exact cents, not on the rounded percentage.
  return totals.won >= totals.invested ? 'Profitable Yield' : 'Partial Recovery';
}

/** Returns the money badge of a calendar day for a game: its balance, and whether it is 0 or more. */
export function moneyBadge(day: FinancialDay, game: GameKind): { text: string; isGain: boolean } {
  const { net } = dayFigures(day, game);
  return { text: signedPlainDollars(net), isGain: net >= 0 };
}

function withoutDay(log: FinancialLog, date: string): FinancialLog {
  const { [date]: _removed, ...rest } = log;
  return rest;
}

/** Returns the ledger with the date's four amounts replaced, or without the date when all four are 0. */
export function setLedgerDay(log: FinancialLog, day: FinancialDay): FinancialLog {
  const amounts = [day.pick3Invested, day.pick3Won, day.cash5Invested, day.cash5Won];
  const isEmpty = amounts.every((amount) => dollarsToCents(amount) === 0);
  return isEmpty ? withoutDay(log, day.date) : { ...log, [day.date]: day };
}

/** Returns the ledger with one game's two amounts of a date set (dollars), the other game's kept. */
export function setGameCash(
  log: FinancialLog,
  date: string,
  game: GameKind,
  invested: number,
  won: number,
): FinancialLog {
  const start = ledgerDay(log, date) ?? {
    date,
    pick3Invested: 0,
    pick3Won: 0,
    cash5Invested: 0,
    cash5Won: 0,
  };
  const fields = gameFields[game];
  return setLedgerDay(log, { ...start, date, [fields.invested]: invested, [fields.won]: won });
}

/** Returns the ledger without the date's entry. */
export function removeLedgerDay(log: FinancialLog, date: string): FinancialLog {
  return withoutDay(log, date);
}

/** Returns the entries sorted by date text, newest first. */
export function ledgerNewestFirst(log: FinancialLog): FinancialDay[] {
  const dateOf = (day: FinancialDay) => String(day.date ?? '');
  return ledgerEntries(log).sort((a, b) => (dateOf(a) < dateOf(b) ? 1 : dateOf(a) > dateOf(b) ? -1 : 0));
}
