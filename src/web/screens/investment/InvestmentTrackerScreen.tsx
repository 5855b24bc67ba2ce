import { RotateCcw } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import {
  type CalendarMonth,
  dayTotals,
  type FinancialLog,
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
  parseDollars,
  plainDollars,
  removeLedgerDay,
  setLedgerDay,
  shiftMonth,
  storedAmountText,
} from '../../../engine';
import { pageClock } from '../../platform/clock';
import {
  hasStoredFinancialLog,
  loadFinancialLog,
  markTrackerOpened,
  saveFinancialLog,
} from '../../platform/storage';
import type { ScreenProps } from '../../shell/types';
import { DistributionBoxes } from './DistributionBoxes';
import { type LedgerAmounts, LedgerEntryForm } from './LedgerEntryForm';
import { LedgerFilters } from './LedgerFilters';
import { type LedgerCell, QuickLoggerCalendar } from './QuickLoggerCalendar';
import { RecentEntries } from './RecentEntries';
import { TotalCards } from './TotalCards';
import { useArming } from './useArming';

export type InvestmentTrackerScreenProps = Partial<Pick<ScreenProps, 'history' | 'activeGame'>>;

const firstShownMonth: CalendarMonth = { year: 2026, month: 7 };
const firstYear = 2026;
const emptyAmounts: LedgerAmounts = { pick3Invested: '', pick3Won: '', cash5Invested: '', cash5Won: '' };

/** The investment tracker tab: the money ledger's totals, its month calendar and the day entry form. */
export function InvestmentTrackerScreen(_props: InvestmentTrackerScreenProps) {
  const [ledger, setLedger] = useState<FinancialLog>(() => loadFinancialLog({ isUnreadableLogged: true }));
  const [gameFilter, setGameFilter] = useState<LedgerGameFilter>('all');
  const [period, setPeriod] = useState<LedgerPeriod>('lifetime');
  const [year, setYear] = useState(firstYear);
  const [month, setMonth] = useState<CalendarMonth>(firstShownMonth);
  const [selectedDay, setSelectedDay] = useState<number | null>(null);
  const [entryDate, setEntryDate] = useState('');
  const [amounts, setAmounts] = useState<LedgerAmounts>(emptyAmounts);
  const [error, setError] = useState<string | null>(null);
  const resetArming = useArming<true>();
  const deleteArming = useArming<string>();

  useEffect(() => {
    markTrackerOpened();
    // A device without a ledger starts with an empty one stored.
    if (!hasStoredFinancialLog()) saveFinancialLog({});
  }, []);

  const now = pageClock.local();
  const today = localDateText(now);
  const selectedDate = selectedDay === null ? null : monthDayText(month, selectedDay);

  useEffect(() => {
    if (selectedDate === null) return;
    setEntryDate(selectedDate);
    setAmounts(filledAmounts(ledger, selectedDate));
  }, [selectedDate, ledger]);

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

  const store = (next: FinancialLog): boolean => {
    // A refused write has shown its notice; the screen keeps showing what is stored.
    if (!saveFinancialLog(next)) return false;
    setLedger(next);
    return true;
  };

  const changeMonth = (months: number) => {
    setMonth((current) => shiftMonth(current, months));
    setSelectedDay(null);
  };

  const selectToday = () => {
    setMonth({ year: now.year, month: now.month });
    setSelectedDay(now.day);
  };

  const save = () => {
    if (entryDate === '') return setError('Please select a valid date.');
    const next = setLedgerDay(ledger, {
      date: entryDate,
      pick3Invested: parseDollars(amounts.pick3Invested),
      pick3Won: parseDollars(amounts.pick3Won),
      cash5Invested: parseDollars(amounts.cash5Invested),
      cash5Won: parseDollars(amounts.cash5Won),
    });
    if (!store(next)) return;
    setError(null);
    if (selectedDay === null) {
      setEntryDate('');
      setAmounts(emptyAmounts);
    }
  };

  const deleteEntry = (date: string) => {
    if (deleteArming.armed !== date) return deleteArming.arm(date);
    deleteArming.disarm();
    store(removeLedgerDay(ledger, date));
  };

  const resetLedger = () => {
    if (resetArming.armed === null) return resetArming.arm(true);
    resetArming.disarm();
    if (store({})) setSelectedDay(null);
  };

  return (
    <div className="space-y-6">
      <header className="flex flex-wrap items-start justify-between gap-4 rounded-2xl border border-slate-800 bg-slate-900 p-6">
        <div className="space-y-1">
          <p className="text-xs font-semibold tracking-wider text-emerald-300">Financial Ledger Dashboard</p>
          <h2 className="text-xl font-bold text-slate-100">Investment &amp; Return Tracker</h2>
          <p className="text-sm text-slate-400">
            Log your ticket purchases (investments) and prize payouts (wins) for both{' '}
            <strong className="text-slate-200">Pick-3</strong> and{' '}
            <strong className="text-slate-200">Cash-5</strong>, then review your computed net profit, return
            on investment and trend metrics.
          </p>
        </div>
        <button
          type="button"
          onClick={resetLedger}
          className={`inline-flex items-center gap-2 rounded-lg border px-3 py-2 text-sm font-semibold ${
            resetArming.armed
              ? 'border-red-500 bg-red-600 text-white'
              : 'border-slate-700 text-slate-300 hover:border-red-500 hover:text-red-300'
          }`}
        >
          <RotateCcw size={16} aria-hidden="true" />
          {resetArming.armed ? 'Click again to Confirm Reset' : 'Reset Ledger'}
        </button>
      </header>
      <LedgerFilters
        gameFilter={gameFilter}
        onGameFilter={setGameFilter}
        period={period}
        onPeriod={setPeriod}
        year={year}
        onYear={setYear}
      />
      <TotalCards totals={totals} />
      <div className="grid gap-6 lg:grid-cols-3">
        <div className="space-y-6 lg:col-span-2">
          <QuickLoggerCalendar
            month={month}
            leadingBlanks={grid.leadingBlanks}
            cells={cells}
            selectedDay={selectedDay}
            onSelectDay={setSelectedDay}
            onShiftMonth={changeMonth}
          />
          <DistributionBoxes figures={figures} />
        </div>
        <LedgerEntryForm
          isDaySelected={selectedDay !== null}
          todayOfMonth={now.day}
          onSelectToday={selectToday}
          onDeselect={() => setSelectedDay(null)}
          entryDate={entryDate}
          onEntryDate={setEntryDate}
          amounts={amounts}
          onAmount={(field, text) => setAmounts((current) => ({ ...current, [field]: text }))}
          error={error}
          onSave={save}
        />
      </div>
      <RecentEntries entries={recent} armedDate={deleteArming.armed} onDelete={deleteEntry} />
    </div>
  );
}

function filledAmounts(ledger: FinancialLog, date: string): LedgerAmounts {
  const entry = ledgerDay(ledger, date);
  if (!entry) return emptyAmounts;
  return {
    pick3Invested: storedAmountText(entry.pick3Invested),
    pick3Won: storedAmountText(entry.pick3Won),
    cash5Invested: storedAmountText(entry.cash5Invested),
    cash5Won: storedAmountText(entry.cash5Won),
  };
}
