import { RotateCcw } from 'lucide-react';

export interface TrackerHeaderProps {
  isResetArmed: boolean;
  onReset: () => void;
}

/** The tracker's title, its invitation and the two-click ledger reset. */
export function TrackerHeader({ isResetArmed, onReset }: TrackerHeaderProps) {
  return (
    <header className="flex flex-wrap items-start justify-between gap-4 rounded-2xl border border-slate-800 bg-slate-900 p-6">
      <div className="space-y-1">
        <p className="text-xs font-semibold tracking-wider text-emerald-300">Financial Ledger Dashboard</p>
        <h2 className="text-xl font-bold text-slate-100">Investment &amp; Return Tracker</h2>
        <p className="text-sm text-slate-400">
          Log your ticket purchases (investments) and prize payouts (wins) for both{' '}
          <strong className="text-slate-200">Pick-3</strong> and{' '}
          <strong className="text-slate-200">Cash-5</strong>, then review your computed net profit, return on
          investment and trend metrics.
        </p>
      </div>
      <button
        type="button"
        onClick={onReset}
        className={`inline-flex items-center gap-2 rounded-lg border px-3 py-2 text-sm font-semibold ${
          isResetArmed
            ? 'border-red-500 bg-red-600 text-white'
            : 'border-slate-700 text-slate-300 hover:border-red-500 hover:text-red-300'
        }`}
      >
        <RotateCcw size={16} aria-hidden="true" />
        {isResetArmed ? 'Click again to Confirm Reset' : 'Reset Ledger'}
      </button>
    </header>
  );
}
