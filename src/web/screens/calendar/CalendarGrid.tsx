import { Trophy } from 'lucide-react';
import { type CalendarMonth, type GameKind, monthDayText } from '../../../engine';
import { MonthFrame } from '../../ui/MonthFrame';

export interface CalendarCell {
  day: number;
  /** Pick-3: the Midday and Evening numbers; Cash 5: the drawing's numbers as `evening`. */
  midday?: string;
  evening?: string;
  hasPlays: boolean;
  winTone?: 'gold' | 'green';
  badge?: { text: string; isGain: boolean };
}

export interface CalendarGridProps {
  game: GameKind;
  month: CalendarMonth;
  leadingBlanks: number;
  cells: readonly CalendarCell[];
  selectedDay: number | null;
  onSelectDay: (day: number) => void;
  onShiftMonth: (months: number) => void;
  onToday: () => void;
  /** Today's local date, YYYY-MM-DD, marked in the grid. */
  today: string;
}

/** The month of the play calendar: drawings, play dots, win markers and money badges per day. */
export function CalendarGrid({
  game,
  month,
  leadingBlanks,
  cells,
  selectedDay,
  onSelectDay,
  onShiftMonth,
  onToday,
  today,
}: CalendarGridProps) {
  return (
    <MonthFrame
      title="Play & Results Calendar"
      subtitle="Select a calendar slot to log tickets and check match hits"
      month={month}
      leadingBlanks={leadingBlanks}
      onShiftMonth={onShiftMonth}
      onToday={onToday}
      className="lg:col-span-2"
    >
      {cells.map((cell) => (
        <DayCell
          key={cell.day}
          cell={cell}
          game={game}
          isSelected={cell.day === selectedDay}
          isToday={monthDayText(month, cell.day) === today}
          onSelect={onSelectDay}
        />
      ))}
    </MonthFrame>
  );
}

interface DayCellProps {
  cell: CalendarCell;
  game: GameKind;
  isSelected: boolean;
  isToday: boolean;
  onSelect: (day: number) => void;
}

function DayCell({ cell, game, isSelected, isToday, onSelect }: DayCellProps) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      onClick={() => onSelect(cell.day)}
      data-testid="calendar-day"
      className={`relative flex min-h-20 flex-col items-start gap-0.5 rounded-lg border p-1.5 text-left text-xs ${
        isSelected ? 'border-blue-500 bg-blue-500/15' : 'border-slate-800 bg-slate-950 hover:border-slate-600'
      } ${isToday ? 'ring-1 ring-slate-400' : ''}`}
    >
      <span className="flex w-full items-center justify-between">
        <span className="font-semibold text-slate-200">{cell.day}</span>
        <span className="inline-flex items-center gap-1">
          {cell.winTone && (
            <span
              role="img"
              title="Winning tickets logged!"
              aria-label="Winning tickets logged!"
              data-tone={cell.winTone}
              className={cell.winTone === 'gold' ? 'text-amber-400' : 'text-emerald-400'}
            >
              <Trophy size={12} aria-hidden="true" />
            </span>
          )}
          {cell.hasPlays && (
            <span
              role="img"
              aria-label="Plays logged"
              title="Plays logged"
              className="h-1.5 w-1.5 rounded-full bg-blue-400"
            />
          )}
        </span>
      </span>
      {game === 'pick3' ? (
        <>
          {cell.midday !== undefined && <span className="font-mono text-slate-300">M {cell.midday}</span>}
          {cell.evening !== undefined && <span className="font-mono text-slate-300">E {cell.evening}</span>}
        </>
      ) : (
        cell.evening !== undefined && (
          <span className="font-mono text-[10px] break-all text-slate-300">{cell.evening}</span>
        )
      )}
      {cell.badge && (
        <span
          data-testid="money-badge"
          className={`mt-auto rounded px-1 font-mono text-[10px] ${
            cell.badge.isGain ? 'bg-emerald-500/15 text-emerald-300' : 'bg-red-500/15 text-red-300'
          }`}
        >
          {cell.badge.text}
        </span>
      )}
    </button>
  );
}
