import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type CalendarMonth,
  type DrawType,
  dayWinLevel,
  findDrawing,
  type GameKind,
  ledgerDay,
  loggedPlayResult,
  moneyBadge,
  monthDayText,
  monthGrid,
  parseDollars,
  playLogDay,
  readTypedPlay,
  shiftMonth,
  storedAmountText,
  typedCash5Play,
  typedPick3Play,
  winMarkerTone,
} from '../../../engine';
import { useRecordStore, useRecords } from '../../platform/records';
import type { ScreenProps } from '../../shell/types';
import { useTimeouts } from '../../ui/useTimeouts';
import { type CalendarCell, CalendarGrid } from './CalendarGrid';
import { TicketLogger } from './TicketLogger';

export type PlayCalendarScreenProps = Pick<ScreenProps, 'history' | 'activeGame'>;

const firstShownMonth: CalendarMonth = { year: 2026, month: 6 };
const savedMarkMs = 2000;
const invalidPlayMessages: Record<GameKind, string> = {
  pick3: 'Please enter a valid 3-digit combination (e.g. 195).',
  cash5: 'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
};
const repeatedPlayMessage = 'Combination already logged for this draw!';
const cashGameNames: Record<GameKind, string> = { pick3: 'Pick-3', cash5: 'Cash-5' };

/** The play calendar tab: a month of drawings, logged plays and their results, and each day's cash. */
export function PlayCalendarScreen({ history, activeGame }: PlayCalendarScreenProps) {
  const [month, setMonth] = useState<CalendarMonth>(firstShownMonth);
  const [selectedDay, setSelectedDay] = useState<number | null>(null);
  const store = useRecordStore();
  // Live records: the drawer's saves and the tracker's ledger show here as they are stored.
  const playLog = useRecords((state) => state.playLogs[activeGame]);
  const ledger = useRecords((state) => state.ledger);
  const [typed, setTyped] = useState('');
  const [schedule, setSchedule] = useState<DrawType>('Evening');
  const [error, setError] = useState<string | null>(null);
  const [spent, setSpent] = useState('');
  const [won, setWon] = useState('');
  const [isSaved, setIsSaved] = useState(false);
  const later = useTimeouts();
  const savedMark = useRef(0);

  const selectedDate = selectedDay === null ? null : monthDayText(month, selectedDay);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day or month clears the error by rule
  useEffect(() => setError(null), [selectedDate]);

  useEffect(() => {
    if (selectedDate === null) return;
    const entry = ledgerDay(ledger, selectedDate);
    const fields =
      activeGame === 'pick3'
        ? (['pick3Invested', 'pick3Won'] as const)
        : (['cash5Invested', 'cash5Won'] as const);
    setSpent(entry ? storedAmountText(entry[fields[0]]) : '');
    setWon(entry ? storedAmountText(entry[fields[1]]) : '');
  }, [selectedDate, ledger, activeGame]);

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
          midday:
            activeGame === 'pick3' ? findDrawing(history, activeGame, date, 'Midday')?.numbers : undefined,
          evening: findDrawing(history, activeGame, date, 'Evening')?.numbers,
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
      midday:
        activeGame === 'pick3'
          ? findDrawing(history, activeGame, selectedDate, 'Midday')?.numbers
          : undefined,
      evening: findDrawing(history, activeGame, selectedDate, 'Evening')?.numbers,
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

  const logTypedPlay = () => {
    if (selectedDate === null) return;
    const play = readTypedPlay(activeGame, typed);
    if (play === undefined) return setError(invalidPlayMessages[activeGame]);
    const outcome = store.logPlay(
      activeGame,
      selectedDate,
      activeGame === 'pick3' ? schedule : 'Evening',
      play,
    );
    if (outcome === 'repeated') return setError(repeatedPlayMessage);
    // A refused write has shown its notice; the field keeps the play so it can be logged again.
    if (outcome === 'unsaved') return;
    setTyped('');
    setError(null);
  };

  const deletePlay = (text: string) => {
    if (selectedDate === null) return;
    store.deletePlay(activeGame, selectedDate, text);
  };

  const saveCash = () => {
    if (selectedDate === null) return;
    if (!store.setDayCash(activeGame, selectedDate, parseDollars(spent), parseDollars(won))) return;
    setIsSaved(true);
    const mark = ++savedMark.current;
    // A later save keeps its own two seconds.
    later(() => mark === savedMark.current && setIsSaved(false), savedMarkMs);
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
        onDelete={deletePlay}
        playForm={{
          game: activeGame,
          schedule,
          onSchedule: setSchedule,
          typed,
          onType: (text) => setTyped(activeGame === 'pick3' ? typedPick3Play(text) : typedCash5Play(text)),
          onLog: logTypedPlay,
          error,
        }}
        cashForm={{
          gameName: cashGameNames[activeGame],
          spent,
          won,
          onSpent: setSpent,
          onWon: setWon,
          onSave: saveCash,
          isSaved,
        }}
      />
    </div>
  );
}
