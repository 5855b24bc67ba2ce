import type { ReactNode } from 'react';
import { MoneyField } from '../../ui/MoneyField';

export interface DayCashFormProps {
  gameName: string;
  spent: string;
  won: string;
  onSpent: (text: string) => void;
  onWon: (text: string) => void;
  onSave: () => void;
  /** "saved" for two seconds after a save, "failed" after a write the storage refused. */
  status: 'saved' | 'failed' | null;
  /** A save was refused for an amount that cannot be read: the fields say why. */
  showRefusals: boolean;
  /** The confirmation a save may ask first, while it is open. */
  dialog: ReactNode;
}

export const notSavedText =
  'Not saved: the page storage refused the write. Your amounts are still in the fields.';

/** The day's money spent and won on the active game. */
export function DayCashForm({
  gameName,
  spent,
  won,
  onSpent,
  onWon,
  onSave,
  status,
  showRefusals,
  dialog,
}: DayCashFormProps) {
  return (
    <>
      <form
        className="space-y-2 rounded-xl border border-slate-800 bg-slate-950 p-3"
        onSubmit={(event) => {
          event.preventDefault();
          onSave();
        }}
      >
        <h3 className="text-sm font-semibold text-slate-200">{`Daily Cash Logs (${gameName})`}</h3>
        <div className="grid grid-cols-2 gap-2">
          <MoneyField label="Amount Spent ($)" value={spent} onChange={onSpent} showRefusal={showRefusals} />
          <MoneyField label="Prize Won ($)" value={won} onChange={onWon} showRefusal={showRefusals} />
        </div>
        <div className="flex items-center gap-3">
          <button
            type="submit"
            className="rounded-lg bg-slate-700 px-4 py-1.5 text-sm font-semibold text-slate-100 hover:bg-slate-600"
          >
            Save Financials
          </button>
          <span role="status" className="text-xs font-semibold text-emerald-300">
            {status === 'saved' ? 'Saved!' : ''}
          </span>
        </div>
        {status === 'failed' && (
          <p role="alert" className="text-xs text-red-300">
            {notSavedText}
          </p>
        )}
      </form>
      {dialog}
    </>
  );
}
