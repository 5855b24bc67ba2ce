import { Database, Download, FileUp, RotateCcw } from 'lucide-react';
import type { ChangeEvent } from 'react';
import { InlineNotice } from '../../ui/InlineNotice';

export interface DatabaseHeaderProps {
  gameName: string;
  importNote: string | null;
  onOpenEntry: () => void;
  onOpenPaste: () => void;
  onReset: () => void;
  onExport: () => void;
  onImportJson: (event: ChangeEvent<HTMLInputElement>) => void;
}

const exportButtonClass =
  'inline-flex items-center gap-1.5 rounded-md border border-slate-700 px-3 py-1.5 text-slate-200 hover:border-slate-500';

/** The header card: the screen's links and the export panel. */
export function DatabaseHeader(props: DatabaseHeaderProps) {
  return (
    <section className="flex flex-wrap items-start justify-between gap-4 rounded-xl border border-slate-800 bg-slate-900/60 p-5">
      <div>
        <h2 className="inline-flex items-center gap-2 text-lg font-semibold text-slate-100">
          <Database size={18} aria-hidden="true" />
          Colorado {props.gameName} Database Manager
        </h2>
        <p className="mt-1 max-w-2xl text-sm text-slate-400">
          Prune, add, import, or sync your drawings registry. All modifications are committed immediately and
          persisted to local client storage.
        </p>
        <div className="mt-3 flex flex-wrap gap-4 text-sm">
          <button
            type="button"
            onClick={props.onOpenEntry}
            className="font-semibold text-blue-400 hover:underline"
          >
            Add Draw Row
          </button>
          <button
            type="button"
            onClick={props.onOpenPaste}
            className="font-semibold text-blue-400 hover:underline"
          >
            Bulk Paste Import
          </button>
          <button
            type="button"
            onClick={props.onReset}
            className="inline-flex items-center gap-1 font-semibold text-amber-400 hover:underline"
          >
            <RotateCcw size={12} aria-hidden="true" />
            Reset DB to Factory
          </button>
        </div>
        {props.importNote && (
          <InlineNotice tone="warning" className="mt-3">
            {props.importNote}
          </InlineNotice>
        )}
      </div>
      <div className="flex flex-col gap-2 rounded-lg border border-slate-800 bg-slate-950 p-3 text-xs text-slate-400">
        <span>Export Panel:</span>
        <button type="button" onClick={props.onExport} className={exportButtonClass}>
          <Download size={14} aria-hidden="true" />
          CSV Spreadsheet
        </button>
        <label className={`cursor-pointer ${exportButtonClass}`}>
          <FileUp size={14} aria-hidden="true" />
          Import JSON
          <input type="file" accept=".json" className="sr-only" onChange={props.onImportJson} />
        </label>
      </div>
    </section>
  );
}
