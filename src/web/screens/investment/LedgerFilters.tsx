import { useId } from 'react';
import type { LedgerGameFilter, LedgerPeriod } from '../../../engine';

export interface LedgerFiltersProps {
  gameFilter: LedgerGameFilter;
  onGameFilter: (filter: LedgerGameFilter) => void;
  period: LedgerPeriod;
  onPeriod: (period: LedgerPeriod) => void;
  year: number;
  /** The years to choose from, newest first. */
  years: readonly number[];
  onYear: (year: number) => void;
}

const gameFilters: readonly { value: LedgerGameFilter; label: string }[] = [
  { value: 'all', label: 'Combined Games' },
  { value: 'pick3', label: 'Pick-3 Only' },
  { value: 'cash5', label: 'Cash-5 Only' },
];
const periods: readonly LedgerPeriod[] = ['today', 'week', 'month', 'year', 'lifetime'];

/** The tracker's game and period filters, with the year choice for the period "year". */
export function LedgerFilters({
  gameFilter,
  onGameFilter,
  period,
  onPeriod,
  year,
  years,
  onYear,
}: LedgerFiltersProps) {
  const yearId = useId();
  return (
    <section
      aria-label="Ledger filters"
      className="flex flex-wrap items-center gap-4 rounded-2xl border border-slate-800 bg-slate-900 p-4"
    >
      <div className="flex flex-wrap gap-2">
        {gameFilters.map(({ value, label }) => (
          <FilterButton
            key={value}
            label={label}
            isChosen={gameFilter === value}
            onClick={() => onGameFilter(value)}
          />
        ))}
      </div>
      <div className="flex flex-wrap gap-2">
        {periods.map((value) => (
          <FilterButton
            key={value}
            label={value}
            isChosen={period === value}
            onClick={() => onPeriod(value)}
          />
        ))}
      </div>
      {period === 'year' && (
        <div className="flex items-center gap-2 text-sm">
          <label htmlFor={yearId} className="text-slate-400">
            Select Year
          </label>
          <select
            id={yearId}
            value={String(year)}
            onChange={(event) => onYear(Number(event.target.value))}
            className="rounded-lg border border-slate-700 bg-slate-950 px-2 py-1 text-slate-100"
          >
            {years.map((option) => (
              <option key={option} value={String(option)}>
                {option}
              </option>
            ))}
          </select>
        </div>
      )}
    </section>
  );
}

function FilterButton({
  label,
  isChosen,
  onClick,
}: {
  label: string;
  isChosen: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isChosen}
      onClick={onClick}
      className={`rounded-lg border px-3 py-1 text-xs font-semibold ${
        isChosen
          ? 'border-emerald-500 bg-emerald-500/20 text-emerald-200'
          : 'border-slate-700 text-slate-400 hover:bg-slate-800'
      }`}
    >
      {label}
    </button>
  );
}
