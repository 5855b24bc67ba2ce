import * as v from 'valibot';
import { storedLedgerSchema } from '../../../contract/records';
import type { FinancialLog } from '../../../engine';
import { loadRecord, readText, writeJson } from './core';
import { storageKeys } from './keys';

export interface LoadFinancialLogOptions {
  /** Logs a stored text that does not parse; the calendar reads it as empty without a word. */
  isUnreadableLogged?: boolean;
  /** Told of a stored text that does not parse, with the parse error. */
  onParseFailure?: (error: unknown) => void;
}

/** The developer-log line of a stored ledger that does not parse. */
export const unreadableLedgerLog = 'Failed to parse financial logs';

/**
 * Returns the stored money ledger, or an empty one; a value that does not parse or is no object is first kept
 * under the key plus "_unreadable", so the next write does not lose it.
 */
export function loadFinancialLog(options: LoadFinancialLogOptions = {}): FinancialLog {
  return loadRecord<FinancialLog>(
    storageKeys.financialLogs,
    {},
    (value) => (v.is(storedLedgerSchema, value) ? { value: value as FinancialLog } : undefined),
    {
      unreadableLog: options.isUnreadableLogged ? unreadableLedgerLog : undefined,
      onParseFailure: options.onParseFailure,
    },
  );
}

export function hasStoredFinancialLog(): boolean {
  return readText(storageKeys.financialLogs) !== null;
}

/** Writes the whole ledger and, when the storage took it, raises the ledger's change signal for outside code. */
export function saveFinancialLog(log: FinancialLog): boolean {
  if (!writeJson(storageKeys.financialLogs, log)) return false;
  window.dispatchEvent(new Event(storageKeys.financialsUpdated));
  return true;
}

/** Calls the listener on every change signal of the ledger; returns the unsubscribe. */
export function onFinancialsUpdated(listener: () => void): () => void {
  window.addEventListener(storageKeys.financialsUpdated, listener);
  return () => window.removeEventListener(storageKeys.financialsUpdated, listener);
}
