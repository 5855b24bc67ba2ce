import { X } from 'lucide-react';
import type { GameKind } from '../../../engine';
import { InlineNotice } from '../../ui/InlineNotice';

export interface PastePanelProps {
  game: GameKind;
  text: string;
  refusal: string | null;
  success: string | null;
  warning: string | null;
  onChange: (text: string) => void;
  onImport: () => void;
  onCancel: () => void;
}

const placeholders: Record<GameKind, string> = {
  pick3: '2026-06-25 Midday 412\n06/24/2026 Evening: 981\n06-23-2026 Evening 312',
  cash5: '2026-06-25 03-04-12-13-19\n2026-06-24 06-13-16-18-19',
};

export function PastePanel({
  game,
  text,
  refusal,
  success,
  warning,
  onChange,
  onImport,
  onCancel,
}: PastePanelProps) {
  return (
    <section className="grid gap-5 rounded-xl border border-slate-800 bg-slate-900/70 p-5 md:grid-cols-3">
      <div className="md:col-span-2">
        <div className="mb-3 flex items-center justify-between">
          <h3 className="font-semibold text-slate-100">Smart Import Terminal</h3>
          <button
            type="button"
            aria-label="Close"
            onClick={onCancel}
            className="text-slate-400 hover:text-slate-100"
          >
            <X size={16} aria-hidden="true" />
          </button>
        </div>
        <label className="flex flex-col gap-2 text-xs text-slate-400">
          Paste Multiple Winning Rows below:
          <textarea
            rows={7}
            value={text}
            placeholder={placeholders[game]}
            onChange={(e) => onChange(e.target.value)}
            className="rounded-md border border-slate-700 bg-slate-950 p-3 font-mono text-sm text-slate-100"
          />
        </label>
        <div className="mt-3 flex gap-2">
          <button
            type="button"
            onClick={onImport}
            className="rounded-md bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700"
          >
            Analyze and Import Drawings
          </button>
          <button
            type="button"
            onClick={onCancel}
            className="rounded-md border border-slate-700 px-4 py-2 text-sm text-slate-300"
          >
            Cancel
          </button>
        </div>
        {refusal && (
          <InlineNotice tone="error" className="mt-3">
            {refusal}
          </InlineNotice>
        )}
        {success && (
          <InlineNotice tone="success" className="mt-3">
            {success}
          </InlineNotice>
        )}
        {warning && (
          <InlineNotice tone="warning" className="mt-3">
            {warning}
          </InlineNotice>
        )}
      </div>
      <aside className="rounded-lg border border-slate-800 bg-slate-950 p-4 text-xs text-slate-400">
        <h4 className="mb-2 font-semibold text-slate-200">Smart Parser Guide</h4>
        <p className="mb-2">Our compiler parses dates and winning numbers dynamically from raw texts!</p>
        <ul className="list-disc space-y-1 pl-4">
          <li>Dates like 2026-06-25, 06/24/26 or 6-23-2026 are matched.</li>
          <li>
            Looks for{' '}
            {game === 'pick3'
              ? '3-digit combo entries'
              : '5 valid numbers from 1 to 32 separated by dashes or spaces'}
            .
          </li>
          <li>
            Overwrites duplicate dates with new numbers; a drawing from the Colorado Lottery only after you
            confirm.
          </li>
        </ul>
      </aside>
    </section>
  );
}
