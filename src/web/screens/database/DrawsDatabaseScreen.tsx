import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { exportHistoryCsv, historyCsvFileName, isLotteryDrawing } from '../../../engine';
import { downloadText } from '../../platform/download';
import { useRecordStore } from '../../platform/records';
import type { ScreenProps } from '../../shell/types';
import { DrawingChangesDialog } from '../../sync/DrawingChangesDialog';
import { useShownLater } from '../../ui/later/useShownLater';
import { shownText } from '../../ui/shownText';
import { usePageDialog } from '../../ui/usePageDialog';
import { DatabaseHeader } from './DatabaseHeader';
import { DrawingsDirectory } from './DrawingsDirectory';
import { type DrawTypeFilter, directoryMatches, directoryPage, writeShownSearchDates } from './directoryPage';
import { EntryForm } from './EntryForm';
import { HistoryCompleteness } from './HistoryCompleteness';
import { PastePanel } from './PastePanel';
import { SyncCenter } from './SyncCenter';
import { useCorrection } from './useCorrection';
import { useDatabaseSync } from './useDatabaseSync';
import { useEntryForm } from './useEntryForm';
import { useImports } from './useImports';
import { WorkspaceBackup } from './WorkspaceBackup';

// The most an idle turn spends on preparing the search, so that a click that comes meanwhile waits little.
const idleTurnMs = 5;

/**
 * Runs the work in the page's idle turns, where the page can tell, until it says it is done; returns what
 * cancels it.
 */
function whenIdle(work: (goOn: () => boolean) => boolean): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  let handle = 0;
  const turn = (deadline: IdleDeadline) => {
    const end = performance.now() + idleTurnMs;
    const goOn = () => deadline.timeRemaining() > 0 && performance.now() < end;
    if (!work(goOn)) handle = requestIdleCallback(turn);
  };
  handle = requestIdleCallback(turn);
  return () => cancelIdleCallback(handle);
}

export type DrawsDatabaseScreenProps = Pick<ScreenProps, 'history' | 'activeGame'>;

/** The question before a row is deleted; a drawing from the lottery says where it came from. */
export function deleteQuestion(drawing: Parameters<typeof isLotteryDrawing>[0]): string {
  const question = `Are you sure you want to delete this drawing on ${shownText(drawing.date)}?`;
  return isLotteryDrawing(drawing)
    ? `${question} It came from the Colorado Lottery; a sync that covers its date brings it back.`
    : question;
}

const resetQuestion =
  'Warning: This will delete your current database modifications and restore default drawings. Continue?';

/** The draws database tab: sync, export and import, single entries, corrections and the directory. */
export function DrawsDatabaseScreen({ history, activeGame }: DrawsDatabaseScreenProps) {
  const store = useRecordStore();
  const { tell, ask, dialog } = usePageDialog('Draws Database');
  const entry = useEntryForm(activeGame, history);
  const row = useCorrection(activeGame, ask);
  const imports = useImports(activeGame, tell);
  const { notices, sync, restoreDialog } = useDatabaseSync(activeGame, ask);
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<DrawTypeFilter>('All');
  // The directory, below the cards, is drawn a frame after them: opening the tab is two shorter frames.
  const isDirectoryShown = useShownLater();

  // The shown dates the search reads are written while the page is idle, ready for the first keystroke.
  useEffect(() => whenIdle((goOn) => writeShownSearchDates(history, goOn)), [history]);
  // The field shows each keystroke at once; the search over the whole history follows when the page is free.
  const searched = useDeferredValue(search);
  // Typing in the entry or paste forms re-renders the screen, and paging keeps the matches: the directory only
  // follows its own inputs.
  const matches = useMemo(
    () => directoryMatches(history, activeGame, searched, filter),
    [history, activeGame, searched, filter],
  );
  const view = useMemo(() => directoryPage(matches, page), [matches, page]);

  // The entry form and the paste panel are never open together.
  const openEntry = () => {
    entry.change({ isOpen: true });
    imports.changePaste({ isOpen: false });
  };
  const openPaste = () => {
    imports.changePaste({ isOpen: true });
    entry.change({ isOpen: false });
  };

  return (
    <div className="space-y-5">
      <DatabaseHeader
        gameName={activeGame === 'pick3' ? 'Pick 3' : 'Cash 5'}
        importNote={imports.importNote}
        onOpenEntry={openEntry}
        onOpenPaste={openPaste}
        onReset={() => ask(resetQuestion, () => store.resetHistory(activeGame))}
        onExport={() =>
          downloadText(historyCsvFileName(activeGame), exportHistoryCsv(history), 'text/csv;charset=utf-8')
        }
        onImportJson={(event) => void imports.importJson(event)}
      />
      <SyncCenter game={activeGame} notices={notices} onSync={sync} />
      <WorkspaceBackup />
      <HistoryCompleteness history={history} activeGame={activeGame} />
      {entry.form.isOpen && (
        <EntryForm
          game={activeGame}
          date={entry.form.date}
          drawType={entry.form.drawType}
          numbers={entry.form.numbers}
          refusal={entry.form.refusal}
          onChange={entry.change}
          onSubmit={entry.submit}
          onClose={() => entry.change({ isOpen: false })}
        />
      )}
      {imports.paste.isOpen && (
        <PastePanel
          game={activeGame}
          text={imports.paste.text}
          refusal={imports.paste.refusal}
          success={imports.paste.success}
          warning={imports.paste.warning}
          onChange={(text) => imports.changePaste({ text })}
          onImport={imports.importPaste}
          onCancel={imports.closePaste}
        />
      )}
      {isDirectoryShown && (
        <DrawingsDirectory
          game={activeGame}
          view={view}
          search={search}
          filter={filter}
          correction={row.correction}
          onSearch={(text) => {
            setSearch(text);
            setPage(1);
          }}
          onFilter={(f) => {
            setFilter(f);
            setPage(1);
          }}
          onPage={setPage}
          onStartCorrection={row.start}
          onChangeCorrection={row.change}
          onSaveCorrection={row.save}
          onCancelCorrection={row.cancel}
          onDelete={(drawing) => ask(deleteQuestion(drawing), () => store.deleteDrawing(activeGame, drawing))}
        />
      )}
      {imports.pending && (
        <DrawingChangesDialog
          title="Overwrite Official Drawings?"
          subtitle="Draws Database"
          intro={importConflictIntro(imports.pending.conflicts.length)}
          game={activeGame}
          differences={imports.pending.conflicts}
          storedHeading="Lottery Numbers"
          incomingHeading="Imported Numbers"
          confirmLabel="Import and Overwrite"
          cancelLabel="Cancel Import"
          onConfirm={imports.confirmPending}
          onCancel={imports.cancelPending}
        />
      )}
      {restoreDialog}
      {dialog}
    </div>
  );
}

function importConflictIntro(count: number): string {
  const drawings = count === 1 ? 'drawing' : 'drawings';
  return `This import would change ${count} ${drawings} that came from the Colorado Lottery. Changed drawings are marked as yours from then on. Nothing is written unless you import.`;
}
