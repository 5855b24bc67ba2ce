import * as v from 'valibot';
import {
  drawingSchema,
  financialDaySchema,
  playLogDaySchema,
  ticketSlipSchema,
} from '../../../contract/records';
import {
  isWorkspaceRecordKey,
  type WorkspaceRecordKey,
  workspaceRecordKeys,
} from '../../../contract/workspace';
import { drawSlotKey } from '../../../engine';

/** The one-file backup of a workspace: its format and version, when it was written, and every record. */
export const backupFormat = 'drawsmith-workspace';
export const backupFormatVersion = 1;

const plainObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

const recordSchemas: Record<WorkspaceRecordKey, v.GenericSchema> = {
  tessarin_pick3_draw_history: v.array(drawingSchema),
  tessarin_cash5_draw_history: v.array(drawingSchema),
  tessarin_ticket_cart: v.array(ticketSlipSchema),
  tessarin_user_plays_pick3: v.pipe(plainObject, v.record(v.string(), playLogDaySchema)),
  tessarin_user_plays_cash5: v.pipe(plainObject, v.record(v.string(), playLogDaySchema)),
  drawsmith_financial_logs_v1: v.pipe(plainObject, v.record(v.string(), financialDaySchema)),
};

export const backupRecordNames: Record<WorkspaceRecordKey, string> = {
  tessarin_pick3_draw_history: 'Pick 3 history',
  tessarin_cash5_draw_history: 'Cash 5 history',
  tessarin_ticket_cart: 'Ticket slips',
  tessarin_user_plays_pick3: 'Pick 3 play log',
  tessarin_user_plays_cash5: 'Cash 5 play log',
  drawsmith_financial_logs_v1: 'Money ledger',
};

const envelopeSchema = v.object({
  format: v.literal(backupFormat),
  formatVersion: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
  exportedAt: v.pipe(v.string(), v.isoTimestamp()),
  records: plainObject,
});

/** The stored texts of the records, as page storage holds them; null for a record it does not hold. */
export type RecordTexts = Partial<Record<WorkspaceRecordKey, string | null>>;
/** The records of a file, as values. */
export type BackupRecords = Partial<Record<WorkspaceRecordKey, unknown>>;

export function backupFileName(at: Date): string {
  return `drawsmith-workspace-${at.toISOString().slice(0, 10)}.json`;
}

/** The backup text of every record page storage holds; a stored text that does not parse is left out. */
export function backupText(texts: RecordTexts, at: Date): string {
  const records: BackupRecords = {};
  for (const key of workspaceRecordKeys) {
    const text = texts[key];
    if (text === null || text === undefined || text === '') continue;
    try {
      records[key] = JSON.parse(text);
    } catch {
      // An unreadable record is kept aside by page storage itself; the backup holds what the page can read.
    }
  }
  return JSON.stringify(
    { format: backupFormat, formatVersion: backupFormatVersion, exportedAt: at.toISOString(), records },
    null,
    2,
  );
}

export type BackupRead =
  { ok: true; exportedAt: string; records: BackupRecords } | { ok: false; reason: string };

export const backupRefusals = {
  notJson: 'The file is not JSON, so it is no workspace file. Nothing was changed.',
  notBackup: 'The file is no Drawsmith Analyzer workspace file. Nothing was changed.',
  newer: (version: number) =>
    `The file was written in workspace format ${version}; this version reads format ${backupFormatVersion}. Nothing was changed.`,
  unknownRecord: (key: string) =>
    `The file holds a record this workspace does not keep ("${key.slice(0, 60)}"). Nothing was changed.`,
  badRecord: (name: string, issue: string) =>
    `The ${name.toLowerCase()} in the file do not have the shape of the record (${issue}). Nothing was changed.`,
  empty: 'The file holds no records. Nothing was changed.',
} as const;

/** Reads a backup file, checking it and each of its records against their schemas before anything is used. */
export function readBackup(text: string): BackupRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: backupRefusals.notJson };
  }
  const envelope = v.safeParse(envelopeSchema, parsed);
  if (!envelope.success) return { ok: false, reason: backupRefusals.notBackup };
  const { formatVersion, exportedAt, records } = envelope.output;
  if (formatVersion > backupFormatVersion) return { ok: false, reason: backupRefusals.newer(formatVersion) };
  const checked: BackupRecords = {};
  for (const [key, value] of Object.entries(records)) {
    if (!isWorkspaceRecordKey(key)) return { ok: false, reason: backupRefusals.unknownRecord(key) };
    const result = v.safeParse(recordSchemas[key], value);
    if (!result.success) {
      const issue = result.issues[0];
      const where = v.getDotPath(issue);
      return {
        ok: false,
        reason: backupRefusals.badRecord(
          backupRecordNames[key],
          where ? `${where}: ${issue.message}` : issue.message,
        ),
      };
    }
    checked[key] = result.output;
  }
  if (Object.keys(checked).length === 0) return { ok: false, reason: backupRefusals.empty };
  return { ok: true, exportedAt, records: checked };
}

/** What restoring one record would change, counted by item: drawing slot, slip id or date. */
export interface RecordPreview {
  key: WorkspaceRecordKey;
  name: string;
  added: number;
  changed: number;
  removed: number;
  /** Items held now and after the restore: drawings of a history, slips, dates of a log. */
  before: number;
  after: number;
}

function itemsOf(key: WorkspaceRecordKey, value: unknown): Map<string, string> {
  const items = new Map<string, string>();
  if (Array.isArray(value)) {
    for (const item of value as { id?: string; date?: string; drawType?: string }[]) {
      const id =
        key === 'tessarin_ticket_cart'
          ? String(item.id)
          : drawSlotKey(item as { date: string; drawType: 'Evening' });
      items.set(id, JSON.stringify(item));
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [date, item] of Object.entries(value)) items.set(date, JSON.stringify(item));
  }
  return items;
}

function parsedOrNothing(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The preview of a restore, one row per record of the file, in the records' order. */
export function previewRestore(current: RecordTexts, records: BackupRecords): RecordPreview[] {
  return workspaceRecordKeys
    .filter((key) => Object.hasOwn(records, key))
    .map((key) => {
      const now = itemsOf(key, parsedOrNothing(current[key]));
      const next = itemsOf(key, records[key]);
      let added = 0;
      let changed = 0;
      for (const [id, item] of next) {
        const held = now.get(id);
        if (held === undefined) added += 1;
        else if (held !== item) changed += 1;
      }
      const removed = [...now.keys()].filter((id) => !next.has(id)).length;
      return {
        key,
        name: backupRecordNames[key],
        added,
        changed,
        removed,
        before: now.size,
        after: next.size,
      };
    });
}
