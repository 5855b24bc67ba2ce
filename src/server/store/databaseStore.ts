import { readFileSync } from 'node:fs';
import { rootCertificates } from 'node:tls';
import type { AccountStore, UserChanges, UserRecord } from './accountStore';
import type { DatabaseBackend } from './initializeDb';

/**
 * A database back-end: `connect` makes it active (or throws), after which it answers the store's operations; any
 * of them may throw, and the store then falls back to the local files for that one operation.
 */
export interface DatabaseStore extends DatabaseBackend, AccountStore {
  /** How log lines name it: "PostgreSQL" or "MySQL". */
  readonly label: string;
  readonly isActive: boolean;
  close(): Promise<void>;
}

/** The certificate authorities a database or mail server may prove itself with: the usual ones, plus a file's. */
export function trustedAuthorities(caFile: string | undefined): string[] | undefined {
  if (caFile === undefined) return undefined;
  return [...rootCertificates, readFileSync(caFile, 'utf8')];
}

/** A database time as ISO-8601 text. */
export function isoText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** A `users` row as an account record, with `created_at` as ISO-8601 text. */
export function userFromRow(row: Record<string, unknown>): UserRecord {
  return { ...(row as unknown as UserRecord), created_at: isoText(row.created_at) };
}

/** The SET list of an update, from the fixed column names only; the values go in as parameters. */
export function updateColumns(changes: UserChanges): {
  columns: string[];
  values: (string | boolean | null)[];
} {
  const columns: string[] = [];
  const values: (string | boolean | null)[] = [];
  for (const column of ['email_verified', 'verification_code', 'email', 'password_hash', 'salt'] as const) {
    if (changes[column] === undefined) continue;
    columns.push(column);
    values.push(changes[column] as string | boolean | null);
  }
  return { columns, values };
}
