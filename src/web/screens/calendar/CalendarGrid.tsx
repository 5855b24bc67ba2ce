import { ChevronLeft, ChevronRight, Trophy } from 'lucide-react';
import { type CalendarMonth, type GameKind, monthTitle } from '../../../engine';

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
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The month of the play calendar: drawings, play dots, win markers and money badges per day. */
export function CalendarGrid({
  game,
  month,
  leadingBlanks,
  cells,
  selectedDay,
  onSelectDay,
  onShiftMonth,
}: CalendarGridProps) {
  return (
    <section
      aria-label="Play & Results Calendar"
      className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5 lg:col-span-2"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-bold text-slate-100">Play &amp; Results Calendar</h2>
          <p className="text-xs text-slate-400">Select a calendar slot to log tickets and check match hits</p>
        </div>
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label="Previous month"
            onClick={() => onShiftMonth(-1)}
            className="rounded-lg border border-slate-700 p-1.5 text-slate-300 hover:bg-slate-800"
          >
            <ChevronLeft size={16} aria-hidden="true" />
          </button>
          <span className="min-w-36 text-center font-semibold text-slate-100" data-testid="shown-month">
            {monthTitle(month)}
          </span>
          <button
            type="button"
            aria-label="Next month"
            onClick={() => onShiftMonth(1)}
            className="rounded-lg border border-slate-700 p-1.5 text-slate-300 hover:bg-slate-800"
          >
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="grid grid-cols-7 gap-1.5 text-center">
        {weekdays.map((weekday) => (
          <div key={weekday} className="text-xs font-semibold text-slate-400">
            {weekday}
          </div>
        ))}
        {Array.from({ length: leadingBlanks }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blanks have nothing but their place
          <div key={`blank-${index}`} data-testid="calendar-blank" />
        ))}
        {cells.map((cell) => (
          <DayCell
            key={cell.day}
            cell={cell}
            game={game}
            isSelected={cell.day === selectedDay}
            onSelect={onSelectDay}
          />
        ))}
      </div>
    </section>
  );
}

interface DayCellProps {
  cell: CalendarCell;
  game: GameKind;
  isSelected: boolean;
  onSelect: (day: number) => void;
}

function DayCell({ cell, game, isSelected, onSelect }: DayCellProps) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={() => onSelect(cell.day)}
      data-testid="calendar-day"
      className={`relative flex min-h-20 flex-col items-start gap-0.5 rounded-lg border p-1.5 text-left text-xs ${
        isSelected ? 'border-blue-500 bg-blue-500/15' : 'border-slate-800 bg-slate-950 hover:border-slate-600'
      }`}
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
