import * as v from 'valibot';
import {
  drawingSchema,
  financialDaySchema,
  playLogDaySchema,
  storedLedgerSchema,
  storedPlayLogSchema,
  ticketSlipSchema,
} from '../../../contract/records';
import type { WorkspaceRecordKey } from '../../../contract/workspace';
import {
  type DrawHistory,
  type FinancialLog,
  mergeHistoryCopies,
  mergeLedgerCopies,
  mergePlayLogCopies,
  mergeSlipCopies,
  type PlayLog,
  type TicketSlip,
} from '../../../engine';

/** What a record key holds, as the merge and the counts read it. */
export type RecordKind = 'history' | 'slips' | 'plays' | 'ledger';

export const recordKinds: Record<WorkspaceRecordKey, RecordKind> = {
  tessarin_pick3_draw_history: 'history',
  tessarin_cash5_draw_history: 'history',
  tessarin_ticket_cart: 'slips',
  tessarin_user_plays_pick3: 'plays',
  tessarin_user_plays_cash5: 'plays',
  drawsmith_financial_logs_v1: 'ledger',
};

/** How a merge notice names each record. */
export const recordNames: Record<WorkspaceRecordKey, string> = {
  tessarin_pick3_draw_history: 'the Pick 3 history',
  tessarin_cash5_draw_history: 'the Cash 5 history',
  tessarin_ticket_cart: 'the ticket slips',
  tessarin_user_plays_pick3: 'the Pick 3 play log',
  tessarin_user_plays_cash5: 'the Cash 5 play log',
  drawsmith_financial_logs_v1: 'the money ledger',
};

function parsed(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function listOf<T>(text: string | null, item: v.GenericSchema): T[] | undefined {
  const value = parsed(text);
  return Array.isArray(value) ? (value.filter((entry) => v.is(item, entry)) as T[]) : undefined;
}

function mapOf<T>(
  text: string | null,
  outer: v.GenericSchema,
  item: v.GenericSchema,
): Record<string, T> | undefined {
  const value = parsed(text);
  if (!v.is(outer, value)) return undefined;
  return Object.fromEntries(
    Object.entries(value as object).filter(([, entry]) => v.is(item, entry)),
  ) as Record<string, T>;
}

export const readHistory = (text: string | null) => listOf<DrawHistory[number]>(text, drawingSchema);
export const readSlips = (text: string | null) => listOf<TicketSlip>(text, ticketSlipSchema);
export const readPlayLog = (text: string | null) =>
  mapOf<PlayLog[string]>(text, storedPlayLogSchema, playLogDaySchema);
export const readLedger = (text: string | null) =>
  mapOf<FinancialLog[string]>(text, storedLedgerSchema, financialDaySchema);

export interface TextMerge {
  text: string;
  /** Items the older copy added: slips, play-log days, ledger days or drawings. */
  fromOlder: number;
}

/**
 * Two copies of one record's stored text merged by the record's rules; a copy that does not read as the record
 * gives way to the other whole.
 */
export function mergeRecordTexts(key: WorkspaceRecordKey, newer: string | null, older: string): TextMerge {
  const merge = <T>(
    read: (text: string | null) => T | undefined,
    join: (a: T, b: T) => { merged: T; fromOlder: number },
  ) => {
    const a = read(newer);
    const b = read(older);
    if (a === undefined || newer === null) return { text: older, fromOlder: 0 };
    if (b === undefined) return { text: newer, fromOlder: 0 };
    const { merged, fromOlder } = join(a, b);
    return { text: fromOlder === 0 ? newer : JSON.stringify(merged), fromOlder };
  };
  switch (recordKinds[key]) {
    case 'history':
      return merge(readHistory, mergeHistoryCopies);
    case 'slips':
      return merge(readSlips, mergeSlipCopies);
    case 'plays':
      return merge(readPlayLog, mergePlayLogCopies);
    case 'ledger':
      return merge(readLedger, mergeLedgerCopies);
  }
}

/** How many of the user's own items a record's text holds: slips, logged plays, ledger days or own drawings. */
export function ownItemCount(key: WorkspaceRecordKey, text: string | null): number {
  switch (recordKinds[key]) {
    case 'history':
      return (readHistory(text) ?? []).filter((drawing) => drawing.isCustom === true).length;
    case 'slips':
      return readSlips(text)?.length ?? 0;
    case 'plays':
      return Object.values(readPlayLog(text) ?? {}).reduce(
        (sum, day) => sum + (day.plays?.length ?? day.numbers.length),
        0,
      );
    case 'ledger':
      return Object.keys(readLedger(text) ?? {}).length;
  }
}

/** The public part of a history's text: without the user's own drawings; null when nothing public is left. */
export function publicHistoryText(text: string | null): string | null {
  const history = readHistory(text);
  if (history === undefined) return null;
  const shared = history.filter((drawing) => drawing.isCustom !== true);
  if (shared.length === 0) return null;
  return shared.length === history.length ? text : JSON.stringify(shared);
}
