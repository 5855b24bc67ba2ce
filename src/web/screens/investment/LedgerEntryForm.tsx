import { type ReactNode, useId } from 'react';
import { MoneyField } from '../../ui/MoneyField';

export interface LedgerAmounts {
  pick3Invested: string;
  pick3Won: string;
  cash5Invested: string;
  cash5Won: string;
}

export interface LedgerEntryFormProps {
  isDaySelected: boolean;
  todayOfMonth: number;
  onSelectToday: () => void;
  onDeselect: () => void;
  entryDate: string;
  onEntryDate: (date: string) => void;
  amounts: LedgerAmounts;
  onAmount: (field: keyof LedgerAmounts, text: string) => void;
  error: string | null;
  /** The confirmation of the last save, until the form is changed. */
  saved: string | null;
  /** A save was refused for an amount that cannot be read: the fields say why. */
  showRefusals: boolean;
  /** The question a save may ask first, while it is open. */
  dialog: ReactNode;
  onSave: () => void;
}

/** The "Daily Ledger Log" form: the date of the entry and its four amounts. */
export function LedgerEntryForm({
  isDaySelected,
  todayOfMonth,
  onSelectToday,
  onDeselect,
  entryDate,
  onEntryDate,
  amounts,
  onAmount,
  error,
  saved,
  showRefusals,
  dialog,
  onSave,
}: LedgerEntryFormProps) {
  const dateId = useId();
  return (
    <>
      <form
        aria-label="Daily Ledger Log"
        className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5"
        onSubmit={(event) => {
          event.preventDefault();
          onSave();
        }}
      >
        <h2 className="text-lg font-bold text-slate-100">Daily Ledger Log</h2>
        {isDaySelected ? (
          <div className="flex items-center justify-between gap-2 text-sm">
            <div>
              <p className="font-semibold text-emerald-300">Editing Date Logs</p>
              <p className="font-mono text-slate-100" data-testid="entry-date">
                {entryDate}
              </p>
            </div>
            <button
              type="button"
              onClick={onDeselect}
              className="rounded-lg border border-slate-700 px-3 py-1 text-xs text-slate-300 hover:bg-slate-800"
            >
              Deselect
            </button>
          </div>
        ) : (
          <div className="space-y-2 text-sm">
            <p className="text-slate-400">
              Select a calendar cell to edit that day's logs, or fill out the manual date entry below.
            </p>
            <button
              type="button"
              onClick={onSelectToday}
              className="rounded-lg border border-slate-700 px-3 py-1 text-xs text-slate-300 hover:bg-slate-800"
            >
              {`Select Today (${todayOfMonth})`}
            </button>
            <div className="flex flex-col gap-1">
              <label htmlFor={dateId} className="text-xs text-slate-400">
                Target Entry Date
              </label>
              <input
                id={dateId}
                type="date"
                value={entryDate}
                onChange={(event) => onEntryDate(event.target.value)}
                className="rounded-lg border border-slate-700 bg-slate-950 px-2 py-1.5 text-slate-100"
              />
            </div>
          </div>
        )}
        <fieldset className="space-y-2">
          <legend className="text-sm font-semibold text-slate-200">Pick-3 Cash Logs</legend>
          <div className="grid grid-cols-2 gap-2">
            <MoneyField
              label="Amount Spent ($)"
              value={amounts.pick3Invested}
              onChange={(t) => onAmount('pick3Invested', t)}
              showRefusal={showRefusals}
            />
            <MoneyField
              label="Prize Won ($)"
              value={amounts.pick3Won}
              onChange={(t) => onAmount('pick3Won', t)}
              showRefusal={showRefusals}
            />
          </div>
        </fieldset>
        <fieldset className="space-y-2">
          <legend className="text-sm font-semibold text-slate-200">Cash-5 Cash Logs</legend>
          <div className="grid grid-cols-2 gap-2">
            <MoneyField
              label="Amount Spent ($)"
              value={amounts.cash5Invested}
              onChange={(t) => onAmount('cash5Invested', t)}
              showRefusal={showRefusals}
            />
            <MoneyField
              label="Prize Won ($)"
              value={amounts.cash5Won}
              onChange={(t) => onAmount('cash5Won', t)}
              showRefusal={showRefusals}
            />
          </div>
        </fieldset>
        {error !== null && (
          <p role="alert" className="text-xs text-red-300">
            {error}
          </p>
        )}
        <p role="status" className="text-xs font-semibold text-emerald-300">
          {saved ?? ''}
        </p>
        <button
          type="submit"
          disabled={entryDate === ''}
          className="w-full rounded-lg bg-emerald-700 px-4 py-2 text-sm font-semibold text-white hover:bg-emerald-800 disabled:cursor-default disabled:bg-slate-700 disabled:text-slate-300"
        >
          Save Daily Logs
        </button>
      </form>
      {dialog}
    </>
  );
}
