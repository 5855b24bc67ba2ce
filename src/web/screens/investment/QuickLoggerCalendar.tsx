import { ChevronLeft, ChevronRight } from 'lucide-react';
import { type CalendarMonth, monthTitle } from '../../../engine';

export interface LedgerCell {
  day: number;
  /** Both games' spending and winnings of the date as dollar texts (null when 0), or undefined without an entry. */
  totals?: { invested: string | null; won: string | null };
}

export interface QuickLoggerCalendarProps {
  month: CalendarMonth;
  leadingBlanks: number;
  cells: readonly LedgerCell[];
  selectedDay: number | null;
  onSelectDay: (day: number) => void;
  onShiftMonth: (months: number) => void;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The ledger as a month: each day's spending and winnings of both games; a click picks the day to edit. */
export function QuickLoggerCalendar({
  month,
  leadingBlanks,
  cells,
  selectedDay,
  onSelectDay,
  onShiftMonth,
}: QuickLoggerCalendarProps) {
  return (
    <section
      aria-label="Daily Ledger Quick-Logger"
      className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-bold text-slate-100">Daily Ledger Quick-Logger</h2>
          <p className="text-xs text-slate-400">
            Select any day on the calendar grid to write or edit cash spent/won.
          </p>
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
          <button
            key={cell.day}
            type="button"
            aria-pressed={cell.day === selectedDay}
            onClick={() => onSelectDay(cell.day)}
            data-testid="calendar-day"
            className={`flex min-h-16 flex-col items-start gap-0.5 rounded-lg border p-1.5 text-left text-xs ${
              cell.day === selectedDay
                ? 'border-emerald-500 bg-emerald-500/15'
                : 'border-slate-800 bg-slate-950 hover:border-slate-600'
            }`}
          >
            <span className="font-semibold text-slate-200">{cell.day}</span>
            {cell.totals && (
              <>
                {cell.totals.invested !== null && (
                  <span className="font-mono text-[10px] text-red-300">{`-$${cell.totals.invested}`}</span>
                )}
                {cell.totals.won !== null && (
                  <span className="font-mono text-[10px] text-emerald-300">{`+$${cell.totals.won}`}</span>
                )}
                <span
                  role="img"
                  aria-label="Ledger entry"
                  title="Ledger entry"
                  className="mt-auto h-1.5 w-1.5 rounded-full bg-emerald-400"
                />
              </>
            )}
          </button>
        ))}
      </div>
    </section>
  );
}
