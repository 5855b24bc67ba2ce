import type { FormEvent } from 'react';
import type { DrawType, EntryField, GameKind } from '../../../engine';
import { gameAccent, gameLabel } from '../../ui/gameColors';
import { ModalDialog } from '../../ui/ModalDialog';
import { ModalOverlay } from '../../ui/ModalOverlay';

/** What the dialog has been given so far; it stays for the next opening when the dialog is cancelled. */
export interface DrawingEntry {
  date: string;
  drawType: DrawType;
  numbers: string;
  /** Why the last save was refused, and the field it concerns. */
  error: { text: string; field: EntryField } | null;
}

export interface AddDrawingDialogProps {
  activeGame: GameKind;
  entry: DrawingEntry;
  onChange: (changes: Partial<Omit<DrawingEntry, 'error'>>) => void;
  onSave: () => void;
  onCancel: () => void;
}

const fieldClass = 'rounded-md border border-slate-700 bg-slate-950 px-3 py-2 text-sm text-slate-100';
const schedule: readonly DrawType[] = ['Midday', 'Evening'];

/** The form that logs one result by hand: its date, its drawing of the day (Pick-3) and its numbers. */
export function AddDrawingDialog({ activeGame, entry, onChange, onSave, onCancel }: AddDrawingDialogProps) {
  const isPick3 = activeGame === 'pick3';
  const title = `Log New ${gameLabel[activeGame]} Result`;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSave();
  };
  return (
    <ModalOverlay onClose={onCancel}>
      <ModalDialog
        label={title}
        onEscape={onCancel}
        className="relative z-10 w-full max-w-md rounded-2xl border border-slate-700 bg-slate-900 p-6 shadow-2xl"
      >
        <form onSubmit={submit} className="space-y-4">
          <h3 className="text-lg font-bold text-slate-100">{title}</h3>
          <label className="flex flex-col gap-1 text-xs text-slate-400">
            Draw Date
            <input
              type="date"
              required
              value={entry.date}
              aria-invalid={entry.error?.field === 'date' || undefined}
              aria-describedby={entry.error?.field === 'date' ? 'entry-error' : undefined}
              onChange={(event) => onChange({ date: event.target.value })}
              className={fieldClass}
            />
          </label>
          {entry.error?.field === 'date' && <EntryError text={entry.error.text} />}
          {isPick3 && (
            <fieldset className="flex flex-col gap-1 text-xs text-slate-400">
              <legend className="mb-1">Draw Schedule</legend>
              <div className="grid grid-cols-2 gap-2">
                {schedule.map((drawType) => (
                  <button
                    key={drawType}
                    type="button"
                    aria-pressed={entry.drawType === drawType}
                    onClick={() => onChange({ drawType })}
                    className={`rounded-md px-3 py-2 text-sm font-semibold ${
                      entry.drawType === drawType
                        ? gameAccent[activeGame].solid
                        : 'border border-slate-700 text-slate-300 hover:bg-slate-800'
                    }`}
                  >
                    {drawType}
                  </button>
                ))}
              </div>
            </fieldset>
          )}
          <label className="flex flex-col gap-1 text-xs text-slate-400">
            {isPick3
              ? 'Winning Combination (3-Digits)'
              : 'Winning Combination (5-Numbers separated by dashes)'}
            <input
              type="text"
              required
              value={entry.numbers}
              placeholder={isPick3 ? 'e.g. 521' : 'e.g. 03-12-14-22-29'}
              aria-invalid={entry.error?.field === 'numbers' || undefined}
              aria-describedby={entry.error?.field === 'numbers' ? 'entry-error' : undefined}
              onChange={(event) => onChange({ numbers: event.target.value })}
              className={`${fieldClass} font-mono`}
            />
          </label>
          {entry.error?.field === 'numbers' && <EntryError text={entry.error.text} />}
          <div className="flex justify-end gap-2">
            <button
              type="button"
              onClick={onCancel}
              className="rounded-md border border-slate-700 px-4 py-2 text-sm text-slate-300 hover:bg-slate-800"
            >
              Cancel
            </button>
            <button
              type="submit"
              className={`rounded-md px-4 py-2 text-sm font-semibold text-white ${gameAccent[activeGame].action}`}
            >
              Save Draw
            </button>
          </div>
        </form>
      </ModalDialog>
    </ModalOverlay>
  );
}

function EntryError({ text }: { text: string }) {
  return (
    <p id="entry-error" role="alert" className="text-sm text-red-400">
      {text}
    </p>
  );
}
