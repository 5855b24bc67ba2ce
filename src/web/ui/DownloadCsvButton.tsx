import { Download } from 'lucide-react';
import { type CsvTable, downloadCsv } from '../platform/download';

export interface DownloadCsvButtonProps {
  /** Built on the click, so a long table costs nothing until it is asked for. */
  table: () => CsvTable;
  /** What the table is, for the button's accessible name ("Download CSV of …"). */
  label: string;
  className?: string;
}

/** The "Download CSV" button every table carries. */
export function DownloadCsvButton({ table, label, className = '' }: DownloadCsvButtonProps) {
  return (
    <button
      type="button"
      aria-label={`Download CSV of ${label}`}
      onClick={() => downloadCsv(table())}
      className={`inline-flex items-center gap-1 rounded-md border border-slate-600 px-2 py-1 text-xs font-semibold text-slate-200 hover:bg-slate-800 ${className}`}
    >
      <Download size={14} aria-hidden="true" />
      Download CSV
    </button>
  );
}
