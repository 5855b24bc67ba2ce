import { type ChangeEvent, useState } from 'react';
import { workspaceRecordKeys } from '../../../contract/workspace';
import type { DrawHistory, FinancialLog, PlayLog, TicketSlip } from '../../../engine';
import { pageClock } from '../../platform/clock';
import { downloadText } from '../../platform/download';
import { type RecordStore, useRecordStore } from '../../platform/records';
import { readText } from '../../platform/storage';
import { DialogFrame } from '../../ui/DialogFrame';
import { InlineNotice } from '../../ui/InlineNotice';
import {
  type BackupRecords,
  backupFileName,
  backupText,
  previewRestore,
  type RecordPreview,
  type RecordTexts,
  readBackup,
} from './workspaceBackupFile';

export const backupTexts = {
  heading: 'Workspace backup',
  about:
    'One file holds every record of the workspace: both histories, the ticket slips, both play logs and the money ledger.',
  exportLabel: 'Export workspace',
  importLabel: 'Import workspace',
  previewTitle: 'Restore this workspace?',
  restore: 'Restore',
  cancel: 'Cancel',
  restored: 'The workspace was restored from the file.',
  notRestored: 'The workspace could not be restored completely: page storage refused a record.',
} as const;

function storedTexts(): RecordTexts {
  return Object.fromEntries(workspaceRecordKeys.map((key) => [key, readText(key)]));
}

/** Writes every record of the file through the store, so that each change reaches the account as well. */
function restore(store: RecordStore, records: BackupRecords): boolean {
  let isStored = true;
  const history = (game: 'pick3' | 'cash5', value: unknown) => {
    if (value !== undefined) isStored = store.setHistory(game, value as DrawHistory) && isStored;
  };
  history('pick3', records.tessarin_pick3_draw_history);
  history('cash5', records.tessarin_cash5_draw_history);
  if (records.tessarin_ticket_cart !== undefined)
    isStored = store.setCart(records.tessarin_ticket_cart as TicketSlip[]) && isStored;
  const logs: Partial<Record<'pick3' | 'cash5', PlayLog>> = {};
  if (records.tessarin_user_plays_pick3 !== undefined)
    logs.pick3 = records.tessarin_user_plays_pick3 as PlayLog;
  if (records.tessarin_user_plays_cash5 !== undefined)
    logs.cash5 = records.tessarin_user_plays_cash5 as PlayLog;
  if (Object.keys(logs).length > 0) isStored = store.setPlayLogs(logs) && isStored;
  if (records.drawsmith_financial_logs_v1 !== undefined)
    isStored = store.setLedger(records.drawsmith_financial_logs_v1 as FinancialLog) && isStored;
  return isStored;
}

function changeText(row: RecordPreview): string {
  if (row.key.endsWith('_draw_history')) {
    return `${row.before} → ${row.after} drawings (${row.added} added, ${row.changed} changed, ${row.removed} removed)`;
  }
  return `${row.added} added, ${row.changed} changed, ${row.removed} removed`;
}

/** "Export workspace" and "Import workspace": one JSON file, checked and previewed before anything is written. */
export function WorkspaceBackup() {
  const store = useRecordStore();
  const [refusal, setRefusal] = useState<string | null>(null);
  const [pending, setPending] = useState<{
    records: BackupRecords;
    exportedAt: string;
    rows: RecordPreview[];
  } | null>(null);

  const exportWorkspace = () => {
    const at = pageClock.now();
    downloadText(backupFileName(at), backupText(storedTexts(), at), 'application/json');
  };

  const importWorkspace = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    const read = readBackup(await file.text());
    if (!read.ok) {
      setRefusal(read.reason);
      return;
    }
    setRefusal(null);
    setPending({
      records: read.records,
      exportedAt: read.exportedAt,
      rows: previewRestore(storedTexts(), read.records),
    });
  };

  const confirm = () => {
    if (pending === null) return;
    setPending(null);
    const isStored = restore(store, pending.records);
    store.showNotice(
      isStored ? backupTexts.restored : backupTexts.notRestored,
      isStored ? 'success' : 'error',
    );
  };

  return (
    <section
      aria-label={backupTexts.heading}
      className="rounded-xl border border-slate-800 bg-slate-900/60 p-4"
    >
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div>
          <h3 className="text-sm font-bold text-slate-100">{backupTexts.heading}</h3>
          <p className="text-xs text-slate-400">{backupTexts.about}</p>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            onClick={exportWorkspace}
            className="rounded-lg border border-slate-700 px-3 py-2 text-sm text-slate-200 hover:border-slate-500"
          >
            {backupTexts.exportLabel}
          </button>
          <label className="cursor-pointer rounded-lg border border-slate-700 px-3 py-2 text-sm text-slate-200 hover:border-slate-500">
            {backupTexts.importLabel}
            <input
              type="file"
              accept="application/json,.json"
              className="sr-only"
              onChange={(event) => void importWorkspace(event)}
            />
          </label>
        </div>
      </div>
      {refusal !== null && (
        <InlineNotice tone="error" className="mt-3">
          {refusal}
        </InlineNotice>
      )}
      {pending !== null && (
        <DialogFrame
          title={backupTexts.previewTitle}
          subtitle={`Workspace file of ${pending.exportedAt}`}
          onClose={() => setPending(null)}
          footer={
            <>
              <button
                type="button"
                onClick={() => setPending(null)}
                className="rounded-lg border border-slate-700 px-4 py-2 text-sm text-slate-300 hover:bg-slate-800"
              >
                {backupTexts.cancel}
              </button>
              <button
                type="button"
                onClick={confirm}
                className="rounded-lg bg-emerald-700 px-4 py-2 text-sm font-semibold text-white hover:bg-emerald-800"
              >
                {backupTexts.restore}
              </button>
            </>
          }
        >
          <table className="w-full text-left text-sm text-slate-200">
            <thead>
              <tr className="text-xs text-slate-400 uppercase">
                <th className="py-1">Record</th>
                <th className="py-1">Change</th>
              </tr>
            </thead>
            <tbody>
              {pending.rows.map((row) => (
                <tr key={row.key} data-testid={`restore-${row.key}`}>
                  <td className="py-1 pr-4 font-semibold">{row.name}</td>
                  <td className="py-1">{changeText(row)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </DialogFrame>
      )}
    </section>
  );
}
