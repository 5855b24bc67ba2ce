import { useMemo, useState } from 'react';
import {
  type CalendarMonth,
  type DrawHistory,
  dayWinLevel,
  findDrawing,
  type GameKind,
  ledgerDay,
  loggedPlayResult,
  moneyBadge,
  monthDayText,
  monthGrid,
  playLogDay,
  shiftMonth,
  winMarkerTone,
} from '../../../engine';
import { useRecordStore, useRecords } from '../../platform/records';
import type { ScreenProps } from '../../shell/types';
import { type CalendarCell, CalendarGrid } from './CalendarGrid';
import { TicketLogger } from './TicketLogger';
import { useDayCashForm } from './useDayCashForm';
import { usePlayForm } from './usePlayForm';

export type PlayCalendarScreenProps = Pick<ScreenProps, 'history' | 'activeGame'>;

const firstShownMonth: CalendarMonth = { year: 2026, month: 6 };

// Pick-3 has a Midday and an Evening drawing; Cash 5 only its Evening one.
const drawingsOf = (history: DrawHistory, game: GameKind, date: string) => ({
  midday: game === 'pick3' ? findDrawing(history, game, date, 'Midday')?.numbers : undefined,
  evening: findDrawing(history, game, date, 'Evening')?.numbers,
});

/** The play calendar tab: a month of drawings, logged plays and their results, and each day's cash. */
export function PlayCalendarScreen({ history, activeGame }: PlayCalendarScreenProps) {
  const [month, setMonth] = useState<CalendarMonth>(firstShownMonth);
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
        const plays = playLogDay(playLog, date);
        const entry = ledgerDay(ledger, date);
        return {
          day,
          ...drawingsOf(history, activeGame, date),
          hasPlays: plays !== undefined,
          winTone: plays ? winMarkerTone(dayWinLevel(history, activeGame, date, plays.numbers)) : undefined,
          badge: entry ? moneyBadge(entry, activeGame) : undefined,
        };
      }),
    [grid, month, playLog, ledger, history, activeGame],
  );

  const selected = useMemo(() => {
    if (selectedDate === null) return undefined;
    const day = playLogDay(playLog, selectedDate);
    return {
      ...drawingsOf(history, activeGame, selectedDate),
      day,
      rows: (day?.numbers ?? []).map((text) => ({
        text,
        result: loggedPlayResult(history, activeGame, day!, text),
      })),
    };
  }, [selectedDate, playLog, history, activeGame]);

  const changeMonth = (months: number) => {
    setMonth((current) => shiftMonth(current, months));
    setSelectedDay(null);
  };

  return (
    <div className="grid gap-6 lg:grid-cols-3">
      <CalendarGrid
        game={activeGame}
        month={month}
        leadingBlanks={grid.leadingBlanks}
        cells={cells}
        selectedDay={selectedDay}
        onSelectDay={setSelectedDay}
        onShiftMonth={changeMonth}
      />
      <TicketLogger
        game={activeGame}
        date={selectedDate}
        midday={selected?.midday}
        evening={selected?.evening}
        dayDrawType={selected?.day?.drawType}
        rows={selected?.rows ?? []}
        onDelete={(text) => selectedDate !== null && store.deletePlay(activeGame, selectedDate, text)}
        playForm={playForm}
        cashForm={cashForm}
      />
    </div>
  );
}
