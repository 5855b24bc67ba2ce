import { useMemo, useState } from 'react';
import {
  type CalendarMonth,
  type DrawHistory,
  dayPlays,
  dayPlaysWinLevel,
  findDrawing,
  type GameKind,
  ledgerDay,
  localDateText,
  loggedPlayEntryResult,
  loggedPlayText,
  moneyBadge,
  monthDayText,
  monthGrid,
  monthOf,
  playLogCsvRows,
  playLogDay,
  shiftMonth,
  winMarkerTone,
} from '../../../engine';
import { pageClock } from '../../platform/clock';
import { useRecordStore, useRecords } from '../../platform/records';
import type { ScreenProps } from '../../shell/types';
import { DownloadCsvButton } from '../../ui/DownloadCsvButton';
import { type CalendarCell, CalendarGrid } from './CalendarGrid';
import { type LoggedRow, TicketLogger } from './TicketLogger';
import { useDayCashForm } from './useDayCashForm';
import { usePlayForm } from './usePlayForm';

export type PlayCalendarScreenProps = Pick<ScreenProps, 'history' | 'activeGame'>;

// Pick-3 has a Midday and an Evening drawing; Cash 5 only its Evening one.
const drawingsOf = (history: DrawHistory, game: GameKind, date: string) => ({
  midday: game === 'pick3' ? findDrawing(history, game, date, 'Midday')?.numbers : undefined,
  evening: findDrawing(history, game, date, 'Evening')?.numbers,
});

/** The play calendar tab: a month of drawings, logged plays and their results, and each day's cash. */
export function PlayCalendarScreen({ history, activeGame }: PlayCalendarScreenProps) {
  // The calendar opens on the current month of the local clock.
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(pageClock.local()));
  const [selectedDay, setSelectedDay] = useState<number | null>(null);
  const store = useRecordStore();
  // Live records: the drawer's saves and the tracker's ledger show here as they are stored.
  const playLog = useRecords((state) => state.playLogs[activeGame]);
  const ledger = useRecords((state) => state.ledger);
  const selectedDate = selectedDay === null ? null : monthDayText(month, selectedDay);
  const playForm = usePlayForm(activeGame, selectedDate);
  const cashForm = useDayCashForm(activeGame, selectedDate);

  const grid = useMemo(() => monthGrid(month), [month]);
  const cells = useMemo(
    () =>
      Array.from({ length: grid.dayCount }, (_, index): CalendarCell => {
        const day = index + 1;
        const date = monthDayText(month, day);
        const entry = ledgerDay(ledger, date);
        return {
          day,
          ...drawingsOf(history, activeGame, date),
          hasPlays: playLogDay(playLog, date) !== undefined,
          winTone: winMarkerTone(dayPlaysWinLevel(history, activeGame, playLog, date)),
          badge: entry ? moneyBadge(entry, activeGame) : undefined,
        };
      }),
    [grid, month, playLog, ledger, history, activeGame],
  );

  const selected = useMemo(() => {
    if (selectedDate === null) return undefined;
    return {
      ...drawingsOf(history, activeGame, selectedDate),
      hasDay: playLogDay(playLog, selectedDate) !== undefined,
      // Each play is judged against the drawing it was for.
      rows: dayPlays(playLog, activeGame, selectedDate).map(
        (play): LoggedRow => ({
          play,
          text: loggedPlayText(activeGame, play),
          result: loggedPlayEntryResult(history, activeGame, selectedDate, play),
        }),
      ),
    };
  }, [selectedDate, playLog, history, activeGame]);

  const showToday = () => {
    const now = pageClock.local();
    setMonth(monthOf(now));
    setSelectedDay(now.day);
  };

  const changeMonth = (months: number) => {
    setMonth((current) => shiftMonth(current, months));
    setSelectedDay(null);
  };

  return (
    <div className="grid gap-6 lg:grid-cols-3">
      <div className="flex justify-end lg:col-span-3">
        <DownloadCsvButton
          label={`the ${activeGame === 'pick3' ? 'Pick-3' : 'Cash 5'} play log`}
          table={() => ({
            fileName: `drawsmith_${activeGame}_play_log.csv`,
            ...playLogCsvRows(playLog, activeGame, history),
          })}
        />
      </div>
      <CalendarGrid
        game={activeGame}
        month={month}
        leadingBlanks={grid.leadingBlanks}
        cells={cells}
        selectedDay={selectedDay}
        onSelectDay={setSelectedDay}
        onShiftMonth={changeMonth}
        onToday={showToday}
        today={localDateText(pageClock.local())}
      />
      <TicketLogger
        game={activeGame}
        date={selectedDate}
        midday={selected?.midday}
        evening={selected?.evening}
        hasDay={selected?.hasDay ?? false}
        rows={selected?.rows ?? []}
        onDelete={(play) => selectedDate !== null && store.deletePlay(activeGame, selectedDate, play)}
        playForm={playForm}
        cashForm={cashForm}
      />
    </div>
  );
}
