import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { type CalendarMonth, monthTitle } from '../../engine';

export interface MonthFrameProps {
  title: string;
  subtitle: string;
  month: CalendarMonth;
  /** Empty cells before the first day, so it falls under its weekday. */
  leadingBlanks: number;
  onShiftMonth: (months: number) => void;
  /** Shows the current month with today selected. */
  onToday: () => void;
  className?: string;
  /** The day cells, in order from the first of the month. */
  children: ReactNode;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A month as a titled card: the month switcher, the weekday heads, the leading blanks, then the day cells. */
export function MonthFrame({
  title,
  subtitle,
  month,
  leadingBlanks,
  onShiftMonth,
  onToday,
  className = '',
  children,
}: MonthFrameProps) {
  return (
    <section
      aria-label={title}
      className={`space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5 ${className}`}
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-bold text-slate-100">{title}</h2>
          <p className="text-xs text-slate-400">{subtitle}</p>
        </div>
        <div className="flex items-center gap-2">
          <button
            type="button"
            onClick={onToday}
            className="rounded-lg border border-slate-700 px-3 py-1 text-xs font-semibold text-slate-300 hover:bg-slate-800"
          >
            Today
          </button>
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
        {children}
      </div>
    </section>
  );
}
