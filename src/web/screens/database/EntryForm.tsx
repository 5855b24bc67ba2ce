import { X } from 'lucide-react';
import type { FormEvent } from 'react';
import type { DrawType, EntryField, GameKind } from '../../../engine';
import { InlineNotice } from '../../ui/InlineNotice';

export interface EntryFormProps {
  game: GameKind;
  date: string;
  drawType: DrawType;
  numbers: string;
  refusal: { text: string; field: EntryField } | null;
  onChange: (changes: { date?: string; drawType?: DrawType; numbers?: string }) => void;
  onSubmit: () => void;
  onClose: () => void;
}

const fieldClass = 'rounded-md border border-slate-700 bg-slate-950 px-3 py-2 text-sm text-slate-100';

export function EntryForm({
  game,
  date,
  drawType,
  numbers,
  refusal,
  onChange,
  onSubmit,
  onClose,
}: EntryFormProps) {
  const isPick3 = game === 'pick3';
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} className="rounded-xl border border-slate-800 bg-slate-900/70 p-5">
      <div className="mb-4 flex items-center justify-between">
        <h3 className="font-semibold text-slate-100">
          {isPick3 ? 'Add Single Pick 3 Winning Combination' : 'Add Single Cash 5 Winning Combination'}
        </h3>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          className="text-slate-400 hover:text-slate-100"
        >
          <X size={16} aria-hidden="true" />
        </button>
      </div>
      <div className="grid gap-4 md:grid-cols-3">
        <div className="flex flex-col gap-1">
          <label className="flex flex-col gap-1 text-xs text-slate-400">
            Draw Date
            <input
              type="date"
              required
              value={date}
              aria-invalid={refusal?.field === 'date' || undefined}
              aria-describedby={refusal?.field === 'date' ? 'entry-refusal' : undefined}
              onChange={(e) => onChange({ date: e.target.value })}
              className={fieldClass}
            />
          </label>
          {refusal?.field === 'date' && <EntryRefusal text={refusal.text} />}
        </div>
        {isPick3 ? (
          <label className="flex flex-col gap-1 text-xs text-slate-400">
            Draw Type
            <select
              value={drawType}
              onChange={(e) => onChange({ drawType: e.target.value as DrawType })}
              className={fieldClass}
            >
              <option value="Midday">Midday (1:30 PM)</option>
              <option value="Evening">Evening (7:30 PM)</option>
            </select>
          </label>
        ) : (
          <div className="flex flex-col gap-1 text-xs text-slate-400">
            Draw Type
            <span className={`${fieldClass} text-slate-300`}>Evening Draw Only</span>
          </div>
        )}
        <div className="flex flex-col gap-1">
          <label className="flex flex-col gap-1 text-xs text-slate-400">
            {isPick3 ? '3-Digit Combo' : '5-Numbers (e.g. 03-12-14-22-29)'}
            <input
              type="text"
              required
              value={numbers}
              placeholder={isPick3 ? 'e.g. 521' : 'e.g. 03-12-14-22-29'}
              aria-invalid={refusal?.field === 'numbers' || undefined}
              aria-describedby={refusal?.field === 'numbers' ? 'entry-refusal' : undefined}
              onChange={(e) => onChange({ numbers: e.target.value })}
              className={`${fieldClass} font-mono`}
            />
          </label>
          {refusal?.field === 'numbers' && <EntryRefusal text={refusal.text} />}
        </div>
      </div>
      <div className="mt-4 flex gap-2">
        <button
          type="submit"
          disabled={date === '' || numbers === ''}
          className="rounded-md bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50"
        >
          Add Drawing
        </button>
        <button
          type="button"
          onClick={onClose}
          className="rounded-md border border-slate-700 px-4 py-2 text-sm text-slate-300"
        >
          Cancel
        </button>
      </div>
    </form>
  );
}

function EntryRefusal({ text }: { text: string }) {
  return (
    <div id="entry-refusal">
      <InlineNotice tone="error">{text}</InlineNotice>
    </div>
  );
}
