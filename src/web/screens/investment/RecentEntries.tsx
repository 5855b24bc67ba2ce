import { Trash2 } from 'lucide-react';
import {
  dayFigures,
  dayTotals,
  type FinancialDay,
  ledgerCsvRows,
  plainDollars,
  signedFixedDollars,
} from '../../../engine';
import { DownloadCsvButton } from '../../ui/DownloadCsvButton';
import { shownText } from '../../ui/shownText';

export interface RecentEntriesProps {
  entries: readonly FinancialDay[];
  armedDate: string | null;
  onDelete: (date: string) => void;
}

/** Every ledger entry, newest first, each with its two-click delete control. */
export function RecentEntries({ entries, armedDate, onDelete }: RecentEntriesProps) {
  return (
    <section
      aria-label="Recent Ledger Entries"
      className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <div className="flex items-center justify-between gap-3">
        <h2 className="text-lg font-bold text-slate-100">Recent Ledger Entries</h2>
        <DownloadCsvButton
          label="the ledger's entries"
          table={() => ({ fileName: 'drawsmith_ledger.csv', ...ledgerCsvRows(entries) })}
        />
      </div>
      {entries.length === 0 ? (
        <p className="text-sm text-slate-400">
          No ledger logs compiled yet. Click days above to start logging.
        </p>
      ) : (
        <ul className="space-y-2">
          {entries.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a stored ledger may repeat a date under two keys
            <li key={index} data-testid="ledger-row">
              <EntryRow entry={entry} isArmed={armedDate === entry.date} onDelete={onDelete} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function EntryRow({
  entry,
  isArmed,
  onDelete,
}: {
  entry: FinancialDay;
  isArmed: boolean;
  onDelete: (d: string) => void;
}) {
  const pick3 = dayFigures(entry, 'pick3');
  const cash5 = dayFigures(entry, 'cash5');
  const totals = dayTotals(entry);
  return (
    <div className="flex items-center justify-between gap-3 rounded-lg border border-slate-800 bg-slate-950 px-3 py-2 text-sm">
      <div>
        <p className="font-mono font-semibold text-slate-100">{shownText(entry.date)}</p>
        <p className="space-x-2 text-xs text-slate-400">
          {pick3.invested > 0 && <span>{`P3 Spent: $${plainDollars(pick3.invested)}`}</span>}
          {cash5.invested > 0 && <span>{`C5 Spent: $${plainDollars(cash5.invested)}`}</span>}
        </p>
      </div>
      <div className="flex items-center gap-3">
        <div className="text-right">
          <p className={`font-mono font-semibold ${totals.net >= 0 ? 'text-emerald-300' : 'text-red-300'}`}>
            {signedFixedDollars(totals.net)}
          </p>
          <p className="text-xs text-slate-400">{`Spent $${plainDollars(totals.invested)} / Won $${plainDollars(totals.won)}`}</p>
        </div>
        <button
          type="button"
          title={isArmed ? 'Click again to confirm delete' : 'Delete daily entry'}
          aria-label={isArmed ? 'Click again to confirm delete' : 'Delete daily entry'}
          onClick={() => onDelete(entry.date)}
          className={`inline-flex items-center gap-1 rounded px-2 py-1 text-xs ${
            isArmed ? 'bg-red-600 font-semibold text-white' : 'text-slate-400 hover:text-red-400'
          }`}
        >
          {isArmed ? 'Confirm?' : <Trash2 size={14} aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
