/** A serial integer in the databases, a random base-36 text of up to 7 characters in the local files. */
export type RecordId = number | string;

/** One account: a row of the table `users`, or an element of `data/users.json`. */
export interface UserRecord {
  id: RecordId;
  /** As registered, case kept; look-ups compare it in lower case. */
  username: string;
  // The three columns below came later than the others, so an older record may lack them.
  email?: string | null;
  /** MySQL keeps it as 0 or 1; a record without it counts as verified at sign-in. */
  email_verified?: boolean | 0 | 1;
  /** The pending 6-digit code; null once the address is verified. */
  verification_code?: string | null;
  /** PBKDF2 hash, 128 hexadecimal characters. */
  password_hash: string;
  /** 32 hexadecimal characters. */
  salt: string;
  /** ISO-8601 text. */
  created_at: string;
}

/** A remembered device: a row of the table `device_tokens`, or an element of `data/devices.json`. */
export interface DeviceTokenRecord {
  id: RecordId;
  user_id: RecordId;
  /** 64 hexadecimal characters, one record per token. */
  token: string;
  /** ISO-8601 text of the token's last registration. */
  last_active_at: string;
}

/** What `createUser` stores; the account starts unverified. */
export interface NewUser {
  /** Stored exactly as given, neither trimmed nor lower-cased. */
  username: string;
  password_hash: string;
  salt: string;
  email?: string;
  verification_code?: string;
}

/** The fields `updateUser` may change; only those present are written, and a null code clears it. */
export interface UserChanges {
  email_verified?: boolean;
  verification_code?: string | null;
  email?: string;
  /** A hash made anew, with its salt, at a sign-in that checked an older kind. */
  password_hash?: string;
  salt?: string;
}

/**
 * The accounts and remembered devices, kept in PostgreSQL, MySQL or the local files; one implementation per
 * back-end. Look-ups by name or address ignore case and surrounding blanks; null means no such account.
 */
export interface AccountStore {
  getUserByUsername(username: string): Promise<UserRecord | null>;
  getUserByEmail(email: string): Promise<UserRecord | null>;
  /** Returns the new record with the id its back-end assigned. */
  createUser(user: NewUser): Promise<UserRecord>;
  /** False only when the local file has no account with that id. */
  updateUser(id: RecordId, changes: UserChanges): Promise<boolean>;
  /** Registering a known token again only moves its `last_active_at`; false when even the local file failed. */
  registerDeviceToken(userId: RecordId, token: string): Promise<boolean>;
  /** The owner of the token; looking it up leaves its `last_active_at` alone. */
  getUserByDeviceToken(token: string): Promise<UserRecord | null>;
  /** The ISO-8601 time of the token's last use, or null when no such token is stored. */
  getDeviceTokenLastActive(token: string): Promise<string | null>;
  /** Forgets the token, so that it signs nobody in again; an unknown token is no failure. */
  deleteDeviceToken(token: string): Promise<void>;
  /** Removes an account that was never verified, and its tokens; a verified or unknown account is left alone. */
  deleteUnverifiedUser(id: RecordId): Promise<void>;
  /**
   * Tells the listener of every account that moved from the local files into the database, with its old local id
   * and its new one, so that whatever is kept by account id follows it.
   */
  onAccountMoved?(listener: AccountMovedListener): void;
}

export type AccountMovedListener = (fromId: RecordId, toId: RecordId) => Promise<void> | void;
