import { useMemo } from 'react';
import {
  type CalendarMonth,
  type CalendarParts,
  dayTotals,
  filterLedgerPeriod,
  gameFigures,
  type LedgerGameFilter,
  type LedgerPeriod,
  ledgerDay,
  ledgerEntries,
  ledgerNewestFirst,
  ledgerTotals,
  localDateText,
  monthDayText,
  monthGrid,
  plainDollars,
} from '../../../engine';
import { useRecords } from '../../platform/records';
import type { LedgerCell } from './QuickLoggerCalendar';

export interface LedgerViewInputs {
  gameFilter: LedgerGameFilter;
  period: LedgerPeriod;
  year: number;
  month: CalendarMonth;
  now: CalendarParts;
}

/** What the tracker shows of the ledger: the period's totals and per-game figures, the month cells, the list. */
export function useLedgerView({ gameFilter, period, year, month, now }: LedgerViewInputs) {
  const ledger = useRecords((state) => state.ledger);
  const today = localDateText(now);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `today` stands for `now`, which differs every render
  const periodEntries = useMemo(
    () => filterLedgerPeriod(ledgerEntries(ledger), period, now, year),
    [ledger, period, year, today],
  );
  const totals = useMemo(() => ledgerTotals(periodEntries, gameFilter), [periodEntries, gameFilter]);
  const figures = useMemo(
    () => ({ pick3: gameFigures(periodEntries, 'pick3'), cash5: gameFigures(periodEntries, 'cash5') }),
    [periodEntries],
  );
  const grid = useMemo(() => monthGrid(month), [month]);
  const cells = useMemo(
    () =>
      Array.from({ length: grid.dayCount }, (_, index): LedgerCell => {
        const day = index + 1;
        const entry = ledgerDay(ledger, monthDayText(month, day));
        if (!entry) return { day };
        const { invested, won } = dayTotals(entry);
        return {
          day,
          totals: {
            invested: invested > 0 ? plainDollars(invested) : null,
            won: won > 0 ? plainDollars(won) : null,
          },
        };
      }),
    [grid, month, ledger],
  );
  const recent = useMemo(() => ledgerNewestFirst(ledger), [ledger]);
  return { totals, figures, leadingBlanks: grid.leadingBlanks, cells, recent };
}
