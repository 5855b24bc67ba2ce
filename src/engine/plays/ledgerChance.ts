import type { GameKind } from '../records/drawing';
import type { FinancialDay, LedgerGameFilter } from './financialLog';
import { dayFigures } from './financialLog';
import { fixedDollars } from './money';
import { dayPlays } from './playLogEntries';
import { slipPricing } from './slipPricing';
import type { PlayLog } from './ticketSlips';

/** The mean return of each $1 where the play log does not say what was played. */
export const flatReturnPerDollar = 0.5;

export type ChanceBasis = 'play types' | 'flat rate' | 'mixed' | 'none';

/** The ledger's spending set against what it buys back on average, and what it actually won. */
export interface LedgerAgainstChance {
  spentCents: number;
  /** The mean return of that spending, rounded once to whole cents. */
  expectedCents: number;
  wonCents: number;
  /** Spending whose mean comes from the play types of the day's logged plays. */
  spentByPlayTypesCents: number;
  /** Spending reckoned at $0.50 per $1. */
  spentAtFlatRateCents: number;
  basis: ChanceBasis;
  /** "Spent $412.00; on average that buys back $199.40; you won $150.00." */
  text: string;
  /** Which way the mean was worked out. */
  basisText: string;
}

// Each day's rate, kept per play log: a play log is replaced whole on every change, and the tracker asks again
// for the same days on every filter change, pricing each of a day's plays anew.
const ratesByLog = new WeakMap<PlayLog, Map<string, number | undefined>>();

// The mean return of each cent spent on the day's plays whose play type the log knows, or undefined.
function loggedReturnRate(log: PlayLog, game: GameKind, date: string): number | undefined {
  let rates = ratesByLog.get(log);
  if (rates === undefined) {
    rates = new Map();
    ratesByLog.set(log, rates);
  }
  const key = `${game} ${date}`;
  if (rates.has(key)) return rates.get(key);
  const rate = dayReturnRate(log, game, date);
  rates.set(key, rate);
  return rate;
}

function dayReturnRate(log: PlayLog, game: GameKind, date: string): number | undefined {
  let stake = 0;
  let mean = 0;
  for (const play of dayPlays(log, game, date)) {
    // a Pick-3 text without a play type does not say what was bought; Cash 5 has only one kind of play
    if (game === 'pick3' && play.playType === undefined) continue;
    const pricing = slipPricing({
      game,
      numbers: play.numbers,
      playType: play.playType,
      amount: play.amount ?? 1,
    });
    if (!pricing) continue;
    stake += pricing.stakeCents;
    mean += pricing.expectedReturn.numerator / pricing.expectedReturn.denominator;
  }
  return stake > 0 ? mean / stake : undefined;
}

function basisOf(byPlayTypes: number, atFlatRate: number): ChanceBasis {
  if (byPlayTypes > 0 && atFlatRate > 0) return 'mixed';
  if (byPlayTypes > 0) return 'play types';
  return atFlatRate > 0 ? 'flat rate' : 'none';
}

const basisTexts: Record<ChanceBasis, string> = {
  'play types': 'Worked out from the play types of your logged plays.',
  'flat rate': 'Worked out at $0.50 per $1: the play log does not say what was played.',
  mixed:
    'Worked out from the play types of your logged plays where the play log knows them, and at $0.50 per $1 for the rest.',
  none: 'Nothing spent in this period.',
};

/**
 * Returns the filtered ledger entries' spending, its mean return and the winnings: each day's spending on a
 * game returns on average what the day's logged plays of known play type return per $1 (stakes as logged,
 * $1 when not), and $0.50 per $1 where the log knows no play type for that day.
 */
export function ledgerAgainstChance(
  entries: readonly FinancialDay[],
  gameFilter: LedgerGameFilter,
  logs: { pick3: PlayLog; cash5: PlayLog },
): LedgerAgainstChance {
  let spentCents = 0;
  let wonCents = 0;
  let expected = 0;
  let spentByPlayTypesCents = 0;
  let spentAtFlatRateCents = 0;
  for (const entry of entries) {
    const day = dayAgainstChance(entry, gameFilter, logs);
    spentCents += day.spentCents;
    wonCents += day.wonCents;
    expected += day.expected;
    spentByPlayTypesCents += day.spentByPlayTypesCents;
    spentAtFlatRateCents += day.spentAtFlatRateCents;
  }
  const expectedCents = Math.round(expected);
  const basis = basisOf(spentByPlayTypesCents, spentAtFlatRateCents);
  return {
    spentCents,
    expectedCents,
    wonCents,
    spentByPlayTypesCents,
    spentAtFlatRateCents,
    basis,
    text: `Spent $${fixedDollars(spentCents)}; on average that buys back $${fixedDollars(expectedCents)}; you won $${fixedDollars(wonCents)}.`,
    basisText: basisTexts[basis],
  };
}

interface DayAgainstChance {
  spentCents: number;
  wonCents: number;
  /** The mean return in cents, not rounded. */
  expected: number;
  spentByPlayTypesCents: number;
  spentAtFlatRateCents: number;
}

function dayAgainstChance(
  entry: FinancialDay,
  gameFilter: LedgerGameFilter,
  logs: { pick3: PlayLog; cash5: PlayLog },
): DayAgainstChance {
  const games: GameKind[] = gameFilter === 'all' ? ['pick3', 'cash5'] : [gameFilter];
  const day: DayAgainstChance = {
    spentCents: 0,
    wonCents: 0,
    expected: 0,
    spentByPlayTypesCents: 0,
    spentAtFlatRateCents: 0,
  };
  for (const game of games) {
    const figures = dayFigures(entry, game);
    day.spentCents += figures.invested;
    day.wonCents += figures.won;
    if (figures.invested <= 0) continue;
    const rate = typeof entry.date === 'string' ? loggedReturnRate(logs[game], game, entry.date) : undefined;
    if (rate === undefined) {
      day.spentAtFlatRateCents += figures.invested;
      day.expected += figures.invested * flatReturnPerDollar;
    } else {
      day.spentByPlayTypesCents += figures.invested;
      day.expected += figures.invested * rate;
    }
  }
  return day;
}

/** One day of the ledger's running balance beside the running balance that chance would have given. */
export interface ChanceSeriesPoint {
  date: string;
  /** Won minus spent, summed up to this day, in cents. */
  cumulativeNetCents: number;
  /** The mean return minus spent, summed up to this day, rounded to whole cents. */
  cumulativeExpectedNetCents: number;
}

/** Returns one point per dated entry with money on the filtered games, oldest first, for the tracker's chart. */
export function ledgerChanceSeries(
  entries: readonly FinancialDay[],
  gameFilter: LedgerGameFilter,
  logs: { pick3: PlayLog; cash5: PlayLog },
): ChanceSeriesPoint[] {
  const dated = entries
    .filter((entry) => typeof entry.date === 'string')
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const points: ChanceSeriesPoint[] = [];
  let net = 0;
  let expectedNet = 0;
  for (const entry of dated) {
    const day = dayAgainstChance(entry, gameFilter, logs);
    if (day.spentCents === 0 && day.wonCents === 0) continue;
    net += day.wonCents - day.spentCents;
    expectedNet += day.expected - day.spentCents;
    points.push({
      date: entry.date,
      cumulativeNetCents: net,
      cumulativeExpectedNetCents: Math.round(expectedNet),
    });
  }
  return points;
}
