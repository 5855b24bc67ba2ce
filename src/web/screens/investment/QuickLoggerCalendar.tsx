import { type CalendarMonth, monthDayText } from '../../../engine';
import { MonthFrame } from '../../ui/MonthFrame';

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
  onToday: () => void;
  /** Today's local date, YYYY-MM-DD, marked in the grid. */
  today: string;
}

/** The ledger as a month: each day's spending and winnings of both games; a click picks the day to edit. */
export function QuickLoggerCalendar({
  month,
  leadingBlanks,
  cells,
  selectedDay,
  onSelectDay,
  onShiftMonth,
  onToday,
  today,
}: QuickLoggerCalendarProps) {
  return (
    <MonthFrame
      title="Daily Ledger Quick-Logger"
      subtitle="Select any day on the calendar grid to write or edit cash spent/won."
      month={month}
      leadingBlanks={leadingBlanks}
      onShiftMonth={onShiftMonth}
      onToday={onToday}
    >
      {cells.map((cell) => (
        <button
          key={cell.day}
          type="button"
          aria-pressed={cell.day === selectedDay}
          aria-current={monthDayText(month, cell.day) === today ? 'date' : undefined}
          onClick={() => onSelectDay(cell.day)}
          data-testid="calendar-day"
          className={`flex min-h-16 flex-col items-start gap-0.5 rounded-lg border p-1.5 text-left text-xs ${
            cell.day === selectedDay
              ? 'border-emerald-500 bg-emerald-500/15'
              : 'border-slate-800 bg-slate-950 hover:border-slate-600'
          } ${monthDayText(month, cell.day) === today ? 'ring-1 ring-slate-400' : ''}`}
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
    </MonthFrame>
  );
}
