import { useEffect, useState } from 'react';
import {
  type CalendarMonth,
  type LedgerGameFilter,
  type LedgerPeriod,
  ledgerYears,
  localDateText,
  monthDayText,
  monthOf,
  shiftMonth,
} from '../../../engine';
import { pageClock } from '../../platform/clock';
import { useRecordStore, useRecords } from '../../platform/records';
import type { ScreenProps } from '../../shell/types';
import { usePaintedParts } from '../../ui/later/usePaintedParts';
import { DistributionBoxes } from './DistributionBoxes';
import { LedgerAgainstChanceLine } from './LedgerAgainstChance';
import { LedgerChanceChart } from './LedgerChanceChart';
import { LedgerEntryForm } from './LedgerEntryForm';
import { LedgerFilters } from './LedgerFilters';
import { QuickLoggerCalendar } from './QuickLoggerCalendar';
import { RecentEntries } from './RecentEntries';
import { TotalCards } from './TotalCards';
import { TrackerHeader } from './TrackerHeader';
import { useArming } from './useArming';
import { useLedgerEntry } from './useLedgerEntry';
import { useLedgerView } from './useLedgerView';

export type InvestmentTrackerScreenProps = Partial<Pick<ScreenProps, 'history' | 'activeGame'>>;

/** The investment tracker tab: the money ledger's totals, its month calendar and the day entry form. */
export function InvestmentTrackerScreen(_props: InvestmentTrackerScreenProps) {
  const store = useRecordStore();
  const [gameFilter, setGameFilter] = useState<LedgerGameFilter>('all');
  const [period, setPeriod] = useState<LedgerPeriod>('lifetime');
  // The screen opens on today's year and month, read from the local clock.
  const [year, setYear] = useState(() => pageClock.local().year);
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(pageClock.local()));
  const [selectedDay, setSelectedDay] = useState<number | null>(null);
  // below the fold, in this order: the calendar with the distribution boxes, then the entry form and the list
  const shownParts = usePaintedParts(2);
  const resetArming = useArming<true>();
  const deleteArming = useArming<string>();
  const now = pageClock.local();
  const ledger = useRecords((state) => state.ledger);
  const view = useLedgerView({ gameFilter, period, year, month, now });
  const entry = useLedgerEntry(selectedDay === null ? null : monthDayText(month, selectedDay));

  useEffect(() => store.openTracker(), [store]);

  const changeMonth = (months: number) => {
    setMonth((current) => shiftMonth(current, months));
    setSelectedDay(null);
  };

  const selectToday = () => {
    setMonth({ year: now.year, month: now.month });
    setSelectedDay(now.day);
  };

  const deleteEntry = (date: string) => {
    if (deleteArming.armed !== date) return deleteArming.arm(date);
    deleteArming.disarm();
    store.removeLedgerDay(date);
  };

  const resetLedger = () => {
    if (resetArming.armed === null) return resetArming.arm(true);
    resetArming.disarm();
    if (store.resetLedger()) setSelectedDay(null);
  };

  return (
    <div className="space-y-6">
      <TrackerHeader isResetArmed={resetArming.armed !== null} onReset={resetLedger} />
      <LedgerFilters
        gameFilter={gameFilter}
        onGameFilter={setGameFilter}
        period={period}
        onPeriod={setPeriod}
        year={year}
        years={ledgerYears(ledger, now.year)}
        onYear={setYear}
      />
      <TotalCards totals={view.totals} />
      <LedgerAgainstChanceLine gameFilter={gameFilter} period={period} year={year} />
      <LedgerChanceChart gameFilter={gameFilter} period={period} year={year} now={now} />
      {shownParts >= 1 && (
        <div className="grid gap-6 lg:grid-cols-3">
          <div className="space-y-6 lg:col-span-2">
            <QuickLoggerCalendar
              month={month}
              leadingBlanks={view.leadingBlanks}
              cells={view.cells}
              selectedDay={selectedDay}
              onSelectDay={setSelectedDay}
              onShiftMonth={changeMonth}
              onToday={selectToday}
              today={localDateText(now)}
            />
            <DistributionBoxes figures={view.figures} />
          </div>
          {shownParts >= 2 && (
            <LedgerEntryForm
              isDaySelected={selectedDay !== null}
              todayOfMonth={now.day}
              onSelectToday={selectToday}
              onDeselect={() => setSelectedDay(null)}
              {...entry}
            />
          )}
        </div>
      )}
      {shownParts >= 2 && (
        <RecentEntries entries={view.recent} armedDate={deleteArming.armed} onDelete={deleteEntry} />
      )}
    </div>
  );
}
