import type { AccountId } from '../../contract/auth';

/**
 * A database account has the integer id its table gave it; an account made in the local files has a base-36 text.
 * The type tells them apart, so a local account whose text is all digits never reaches a database account's rows.
 */
export function isDatabaseAccount(accountId: AccountId): accountId is number {
  return typeof accountId === 'number';
}

/** Refuses an id that is neither a whole database id nor a short base-36 text: it may become part of a path. */
export function checkAccountId(accountId: AccountId): AccountId {
  const isValid = isDatabaseAccount(accountId)
    ? Number.isSafeInteger(accountId) && accountId >= 0
    : /^[0-9a-z]{1,32}$/.test(accountId);
  if (!isValid) throw new Error(`Not an account id: ${JSON.stringify(accountId)}`);
  return accountId;
}

/** How the account is named in file names and log lines: "db-12" or "local-k3f9a2b". */
export function accountLabel(accountId: AccountId): string {
  checkAccountId(accountId);
  return isDatabaseAccount(accountId) ? `db-${accountId}` : `local-${accountId}`;
}
