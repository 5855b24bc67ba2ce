import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { AccountStore, NewUser, UserChanges, UserRecord } from './accountStore';
import type { DatabaseBackend } from './initializeDb';
import { lookupKey } from './lookupKey';

/**
 * A database back-end: `connect` makes it active (or throws), after which it answers the store's operations; any
 * of them may throw, and the store then falls back to the local files for that one operation.
 */
export interface DatabaseStore extends DatabaseBackend, AccountStore {
  /** How log lines name it: "PostgreSQL" or "MySQL". */
  readonly label: string;
  /**
   * Inserts an account made in the local files while the database was away, with its verification state and
   * creation time; the database gives it a new id. A name or address taken there throws DuplicateAccountError.
   */
  importUser(user: UserRecord): Promise<UserRecord>;
  readonly isActive: boolean;
  close(): Promise<void>;
}

// node:tls is loaded only when a certificate file asks for it, not on every start.
const requireBuiltin = createRequire(import.meta.url);

/** The certificate authorities a database or mail server may prove itself with: the usual ones, plus a file's. */
export function trustedAuthorities(caFile: string | undefined): string[] | undefined {
  if (caFile === undefined) return undefined;
  const { rootCertificates } = requireBuiltin('node:tls') as typeof import('node:tls');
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

/** The compared forms of a new account's name and address, for the key columns. */
export function accountKeys(user: Pick<NewUser, 'username' | 'email'>): {
  username: string;
  email: string | null;
} {
  return {
    username: lookupKey(user.username),
    email: typeof user.email === 'string' ? lookupKey(user.email) : null,
  };
}

/**
 * Gives the accounts made before the key columns their keys; an account whose key another one holds already (two
 * look-alike names from before) keeps none, is logged, and is still found by its lower-case name.
 */
export async function fillKeys(
  rowsWithoutKeys: () => Promise<Record<string, unknown>[]>,
  write: (row: Record<string, unknown>, keys: { username: string; email: string | null }) => Promise<unknown>,
  log: ServiceLog,
): Promise<void> {
  for (const row of await rowsWithoutKeys()) {
    const keys = accountKeys({
      username: String(row.username),
      email: typeof row.email === 'string' ? row.email : undefined,
    });
    try {
      await write(row, keys);
    } catch (error) {
      log.error(
        `[Database] Account ${String(row.id)} keeps no look-up key, another account has it: ${errorMessage(error)}`,
      );
    }
  }
}
