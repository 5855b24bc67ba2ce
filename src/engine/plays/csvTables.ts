import type { CsvValue } from '../history/csv';
import type { DrawHistory, GameKind } from '../records/drawing';
import { dayFigures, type FinancialDay } from './financialLog';
import { dayPlays, loggedPlayEntryResult } from './playLogEntries';
import type { PlayLog } from './ticketSlips';

/** The header and rows of one table, ready for the CSV writer. */
export interface CsvRows {
  header: string[];
  rows: CsvValue[][];
}

// Money leaves as a plain number of dollars a spreadsheet can add up.
const dollars = (cents: number): number => cents / 100;

const byDate = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Returns the ledger's entries oldest first: each game's spending and winnings and the day's net, in dollars. */
export function ledgerCsvRows(entries: readonly FinancialDay[]): CsvRows {
  const dated = entries
    .filter((entry) => typeof entry.date === 'string')
    .sort((a, b) => byDate(a.date, b.date));
  return {
    header: ['Date', 'Pick-3 Spent', 'Pick-3 Won', 'Cash 5 Spent', 'Cash 5 Won', 'Net'],
    rows: dated.map((entry) => {
      const pick3 = dayFigures(entry, 'pick3');
      const cash5 = dayFigures(entry, 'cash5');
      return [
        entry.date,
        dollars(pick3.invested),
        dollars(pick3.won),
        dollars(cash5.invested),
        dollars(cash5.won),
        dollars(pick3.net + cash5.net),
      ];
    }),
  };
}

/** Returns a game's play log oldest first, one row per play with its drawing, play type, stake and result. */
export function playLogCsvRows(log: PlayLog, game: GameKind, history: DrawHistory): CsvRows {
  const dates = Object.keys(log).sort(byDate);
  return {
    header: ['Date', 'Draw Type', 'Play', 'Play Type', 'Stake', 'Result'],
    rows: dates.flatMap((date) =>
      dayPlays(log, game, date).map((play) => [
        date,
        play.drawType,
        play.numbers,
        play.playType ?? '',
        play.amount ?? '',
        loggedPlayEntryResult(history, game, date, play),
      ]),
    ),
  };
}
