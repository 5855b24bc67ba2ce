import { Database, Download, FileUp, Loader2, RefreshCw, RotateCcw } from 'lucide-react';
import { type ChangeEvent, useMemo, useState } from 'react';
import {
  type Drawing,
  type DrawType,
  exportHistoryCsv,
  historyCsvFileName,
  isDateText,
  localDateText,
  normalizeDrawNumbers,
  randomId,
  readPastedDrawings,
  selectImportedDrawings,
} from '../../../engine';
import { fetchSyncDrawings, SyncRequestError, type SyncTimeframe } from '../../platform/api';
import { pageClock, pageRandom } from '../../platform/clock';
import { downloadText } from '../../platform/download';
import type { ScreenProps } from '../../shell/types';
import { gameLabel } from '../../ui/gameColors';
import { shownText } from '../../ui/shownText';
import { DrawingsDirectory, type RowCorrection } from './DrawingsDirectory';
import { type DrawTypeFilter, directoryPage } from './directoryPage';
import { EntryForm } from './EntryForm';
import { PastePanel } from './PastePanel';

export type DrawsDatabaseScreenProps = Pick<
  ScreenProps,
  | 'history'
  | 'activeGame'
  | 'onUpdateHistory'
  | 'onEditDraw'
  | 'onDeleteDraw'
  | 'onBulkImport'
  | 'onResetHistory'
>;

const entryRefusal = {
  pick3: 'Winning numbers must be exactly 3 digits (e.g. 521).',
  cash5: 'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
};
const correctionRefusal = {
  pick3: 'Winning numbers must be exactly 3 digits!',
  cash5: entryRefusal.cash5,
};
const correctionDateRefusal = 'Draw date must be a real calendar date (YYYY-MM-DD)!';
const unreachableRefusal = 'The lottery site could not be reached.';
const notDrawingsRefusal = 'The service answered something that is not a drawing list.';
const fullSyncQuestion =
  'Warning: Full History Sync will scrape all drawing history (thousands of drawings). This can take several seconds. Continue?';
const resetQuestion =
  'Warning: This will delete your current database modifications and restore default drawings. Continue?';

export function DrawsDatabaseScreen({
  history,
  activeGame,
  onUpdateHistory,
  onEditDraw,
  onDeleteDraw,
  onBulkImport,
  onResetHistory,
}: DrawsDatabaseScreenProps) {
  const isPick3 = activeGame === 'pick3';
  const gameName = isPick3 ? 'Pick 3' : 'Cash 5';

  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<DrawTypeFilter>('All');
  const [isEntryOpen, setIsEntryOpen] = useState(false);
  // The local date: in Colorado evenings the UTC date is already tomorrow's.
  const [entryDate, setEntryDate] = useState(() => localDateText(pageClock.colorado()));
  const [entryDrawType, setEntryDrawType] = useState<DrawType>('Evening');
  const [entryNumbers, setEntryNumbers] = useState('');
  const [entryError, setEntryError] = useState<string | null>(null);
  const [correction, setCorrection] = useState<RowCorrection | null>(null);
  const [isPasteOpen, setIsPasteOpen] = useState(false);
  const [pasteText, setPasteText] = useState('');
  const [pasteError, setPasteError] = useState<string | null>(null);
  const [pasteSuccess, setPasteSuccess] = useState<string | null>(null);
  const [isSyncing, setIsSyncing] = useState(false);
  const [syncError, setSyncError] = useState<string | null>(null);
  const [syncSuccess, setSyncSuccess] = useState<string | null>(null);
  const [importNote, setImportNote] = useState<string | null>(null);

  // Typing in the entry or paste forms re-renders the screen; the directory only follows its own inputs.
  const view = useMemo(
    () => directoryPage(history, activeGame, search, filter, page),
    [history, activeGame, search, filter, page],
  );

  const openEntry = () => {
    setIsEntryOpen(true);
    setIsPasteOpen(false);
  };
  const openPaste = () => {
    setIsPasteOpen(true);
    setIsEntryOpen(false);
  };

  const submitEntry = () => {
    setEntryError(null);
    const result = normalizeDrawNumbers(activeGame, entryNumbers.trim());
    if (!result.ok) {
      setEntryError(entryRefusal[activeGame]);
      return;
    }
    onUpdateHistory({
      id: randomId(pageRandom),
      date: entryDate,
      drawType: isPick3 ? entryDrawType : 'Evening',
      numbers: result.numbers,
      isCustom: true,
    });
    setIsEntryOpen(false);
    setEntryNumbers('');
    setEntryError(null);
  };

  const sync = async (timeframe: SyncTimeframe) => {
    if (timeframe === 'sincestart' && !window.confirm(fullSyncQuestion)) return;
    setIsSyncing(true);
    setSyncError(null);
    setSyncSuccess(null);
    try {
      const reply = await fetchSyncDrawings(activeGame, timeframe);
      // This screen reads the reply as JSON before it looks at the status.
      if (reply.unreadableBody !== undefined) throw new SyncRequestError('unreadable', reply.unreadableBody);
      if (!reply.ok) {
        setSyncError(reply.error || 'Failed to sync with Colorado Lottery website.');
      } else if (reply.drawings.length > 0) {
        // A complete download also clears the stand-ins of slots the lottery has no drawing for.
        const outcome = onBulkImport(reply.drawings, { isFullHistory: timeframe === 'sincestart' });
        if (outcome === 'stored') {
          setSyncSuccess(
            `Successfully fetched and merged ${reply.drawings.length} latest drawings from Colorado Lottery!`,
          );
        }
      } else {
        setSyncSuccess('No new drawings found. Your database is fully up to date!');
      }
    } catch (error) {
      // The parser's or the network's own words mean nothing to the user; the developer log keeps them.
      console.error('[Sync] Synchronisation failed:', error);
      setSyncError(syncFailureText(error));
    } finally {
      setIsSyncing(false);
    }
  };

  const exportCsv = () => {
    downloadText(historyCsvFileName(activeGame), exportHistoryCsv(history), 'text/csv;charset=utf-8');
  };

  const importJson = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    // The note tells of the latest file only.
    setImportNote(null);
    let value: unknown;
    try {
      value = JSON.parse(await file.text());
    } catch {
      window.alert('Failed to parse uploaded JSON file.');
      return;
    }
    if (!Array.isArray(value)) return;
    const { records, leftOut } = selectImportedDrawings(activeGame, value);
    setImportNote(
      leftOut > 0
        ? `${leftOut} ${leftOut === 1 ? 'record was' : 'records were'} left out of the import: their numbers, date or draw type could not be read.`
        : null,
    );
    if (records.length === 0) {
      window.alert('JSON does not contain compatible drawings history format.');
      return;
    }
    onBulkImport(records);
  };

  const importPaste = () => {
    setPasteError(null);
    setPasteSuccess(null);
    const { drawings: records, skipped } = readPastedDrawings(activeGame, pasteText);
    if (records.length === 0) {
      setPasteError(
        'Smart parser could not extract any compatible dates and winning combos. Please check format!',
      );
      return;
    }
    // A refused write shows the storage notice alone, and the text stays for another try.
    if (onBulkImport(records) !== 'stored') return;
    const skippedNote =
      skipped > 0
        ? ` Skipped ${skipped} ${skipped === 1 ? 'line' : 'lines'} without a real calendar date or winning numbers.`
        : '';
    setPasteSuccess(
      `Successfully analyzed raw text! Loaded ${records.length} unique drawing items.${skippedNote}`,
    );
    setPasteText('');
  };

  const startCorrection = (drawing: Drawing) =>
    setCorrection({
      chosen: drawing,
      // Stored fields may hold any value; the fields of the form hold text.
      date: shownText(drawing.date),
      drawType: drawing.drawType === 'Midday' ? 'Midday' : 'Evening',
      numbers: shownText(drawing.numbers),
    });

  const saveCorrection = () => {
    if (!correction) return;
    const result = normalizeDrawNumbers(activeGame, correction.numbers.trim());
    if (!result.ok) {
      window.alert(correctionRefusal[activeGame]);
      return;
    }
    // An empty date would sort the row last and leave its delete question without a date.
    if (!isDateText(correction.date)) {
      window.alert(correctionDateRefusal);
      return;
    }
    const outcome = onEditDraw(correction.chosen, {
      date: correction.date,
      drawType: isPick3 ? correction.drawType : 'Evening',
      numbers: result.numbers,
    });
    // A slot another drawing holds is refused with the shell's notice; the row stays open to change it.
    if (outcome !== 'refused') setCorrection(null);
  };

  const deleteRow = (drawing: Drawing) => {
    if (window.confirm(`Are you sure you want to delete this drawing on ${drawing.date}?`))
      onDeleteDraw(drawing);
  };

  const reset = () => {
    if (window.confirm(resetQuestion)) onResetHistory();
  };

  return (
    <div className="space-y-5">
      <section className="flex flex-wrap items-start justify-between gap-4 rounded-xl border border-slate-800 bg-slate-900/60 p-5">
        <div>
          <h2 className="inline-flex items-center gap-2 text-lg font-semibold text-slate-100">
            <Database size={18} aria-hidden="true" />
            Colorado {gameName} Database Manager
          </h2>
          <p className="mt-1 max-w-2xl text-sm text-slate-400">
            Prune, add, import, or sync your drawings registry. All modifications are committed immediately
            and persisted to local client storage.
          </p>
          <div className="mt-3 flex flex-wrap gap-4 text-sm">
            <button type="button" onClick={openEntry} className="font-semibold text-blue-400 hover:underline">
              Add Draw Row
            </button>
            <button type="button" onClick={openPaste} className="font-semibold text-blue-400 hover:underline">
              Bulk Paste Import
            </button>
            <button
              type="button"
              onClick={reset}
              className="inline-flex items-center gap-1 font-semibold text-amber-400 hover:underline"
            >
              <RotateCcw size={12} aria-hidden="true" />
              Reset DB to Factory
            </button>
          </div>
          {importNote && <p className="mt-3 text-xs text-amber-300">{importNote}</p>}
        </div>
        <div className="flex flex-col gap-2 rounded-lg border border-slate-800 bg-slate-950 p-3 text-xs text-slate-400">
          <span>Export Panel:</span>
          <button
            type="button"
            onClick={exportCsv}
            className="inline-flex items-center gap-1.5 rounded-md border border-slate-700 px-3 py-1.5 text-slate-200 hover:border-slate-500"
          >
            <Download size={14} aria-hidden="true" />
            CSV Spreadsheet
          </button>
          <label className="inline-flex cursor-pointer items-center gap-1.5 rounded-md border border-slate-700 px-3 py-1.5 text-slate-200 hover:border-slate-500">
            <FileUp size={14} aria-hidden="true" />
            Import JSON
            <input type="file" accept=".json" className="sr-only" onChange={(e) => void importJson(e)} />
          </label>
        </div>
      </section>

      <section className="rounded-xl border border-slate-800 bg-slate-900/60 p-5">
        <h3 className="font-semibold text-slate-100">Colorado Lottery Sync Center</h3>
        <p className="mt-1 text-sm text-slate-400">
          Directly scrape and download the official Colorado Lottery {gameLabel[activeGame]} winning numbers.
          Use Sync Last 7 Days daily to keep web requests lightweight, or run Full History Sync on initial
          setup to build your entire local database.
        </p>
        <div className="mt-3 flex flex-wrap gap-2">
          {(
            [
              ['7', 'Sync Last 7 Days'],
              ['sincestart', 'Full History Sync'],
            ] as const
          ).map(([timeframe, label]) => (
            <button
              key={timeframe}
              type="button"
              disabled={isSyncing}
              onClick={() => void sync(timeframe)}
              className="inline-flex items-center gap-2 rounded-md bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-500 disabled:opacity-60"
            >
              {isSyncing ? (
                <Loader2 size={14} className="animate-spin" aria-hidden="true" />
              ) : (
                <RefreshCw size={14} aria-hidden="true" />
              )}
              {label}
            </button>
          ))}
        </div>
      </section>

      {syncError && (
        <p
          role="alert"
          className="rounded-lg border border-red-900 bg-red-950/50 px-4 py-2 text-sm text-red-300"
        >
          {syncError}
        </p>
      )}
      {syncSuccess && (
        <p className="rounded-lg border border-emerald-900 bg-emerald-950/50 px-4 py-2 text-sm text-emerald-300">
          {syncSuccess}
        </p>
      )}

      {isEntryOpen && (
        <EntryForm
          game={activeGame}
          date={entryDate}
          drawType={entryDrawType}
          numbers={entryNumbers}
          refusal={entryError}
          onChange={(changes) => {
            if (changes.date !== undefined) setEntryDate(changes.date);
            if (changes.drawType !== undefined) setEntryDrawType(changes.drawType);
            if (changes.numbers !== undefined) setEntryNumbers(changes.numbers);
          }}
          onSubmit={submitEntry}
          onClose={() => setIsEntryOpen(false)}
        />
      )}

      {isPasteOpen && (
        <PastePanel
          game={activeGame}
          text={pasteText}
          refusal={pasteError}
          success={pasteSuccess}
          onChange={setPasteText}
          onImport={importPaste}
          onCancel={() => {
            setPasteText('');
            setIsPasteOpen(false);
          }}
        />
      )}

      <DrawingsDirectory
        game={activeGame}
        view={view}
        search={search}
        filter={filter}
        correction={correction}
        onSearch={(text) => {
          setSearch(text);
          setPage(1);
        }}
        onFilter={(f) => {
          setFilter(f);
          setPage(1);
        }}
        onPage={setPage}
        onStartCorrection={startCorrection}
        onChangeCorrection={(changes) =>
          setCorrection((current) => (current ? { ...current, ...changes } : current))
        }
        onSaveCorrection={saveCorrection}
        onCancelCorrection={() => setCorrection(null)}
        onDelete={deleteRow}
      />
    </div>
  );
}

function syncFailureText(error: unknown): string {
  if (error instanceof SyncRequestError) {
    return error.kind === 'unreachable' ? unreachableRefusal : notDrawingsRefusal;
  }
  return (error instanceof Error && error.message) || 'Network connection failed while syncing.';
}
