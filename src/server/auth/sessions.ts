import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import path from 'node:path';
import type { AccountId } from '../../contract/auth';
import type { ServiceLog } from '../serviceLog';
import { errorMessage } from '../serviceLog';
import { FileQueue } from '../store/fileQueue';
import { JsonListFile, type ListFileSeam } from '../store/jsonListFile';

const hour = 60 * 60 * 1000;

/** A session ends 12 hours after its last use, and 30 days after it began whatever the use. */
export const sessionRules = { idleMs: 12 * hour, absoluteMs: 30 * 24 * hour } as const;

// Uses closer together than this are kept in memory only; the idle limit is hours, so minutes do not matter.
const touchEveryMs = 5 * 60 * 1000;

/** One session as the sessions file keeps it: only the SHA-256 digest of its token, never the token. */
export interface SessionRecord {
  digest: string;
  user_id: AccountId;
  /** Milliseconds since the epoch. */
  started_at: number;
  last_used_at: number;
}

/** Tells the account that a session token belongs to, or null for no live session. */
export type SessionVerifier = (bearerToken: string) => Promise<AccountId | null>;

export interface SessionStoreOptions {
  log: ServiceLog;
  now?: () => number;
  seam?: ListFileSeam;
}

function isSessionRecord(value: unknown): value is SessionRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.digest === 'string' &&
    (typeof record.user_id === 'string' || typeof record.user_id === 'number') &&
    typeof record.started_at === 'number' &&
    typeof record.last_used_at === 'number'
  );
}

function digestOf(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}

/** The token of an `Authorization: Bearer <token>` header, or null without one. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([^\s]{1,256})$/i.exec(header ?? '');
  return match ? match[1] : null;
}

export function sessionsFile(dataDir: string): string {
  return path.join(dataDir, 'sessions.json');
}

const queue = new FileQueue();

/**
 * The signed-in sessions of the service, kept in `sessions.json` of the data folder (user only), in memory behind
 * the file. A token is 32 random bytes; the store keeps only its digest, compares digests in constant time, and
 * ends a session after 12 idle hours or 30 days. A session that cannot be stored or read throws
 * `StoreUnavailableError`, so that its endpoint answers 503.
 */
export class SessionStore {
  private readonly file: JsonListFile<SessionRecord>;
  private readonly log: ServiceLog;
  private readonly now: () => number;

  constructor(file: string, { log, now = Date.now, seam }: SessionStoreOptions) {
    this.log = log;
    this.now = now;
    this.file = new JsonListFile(file, { label: 'sessions', log, queue, seam, isRecord: isSessionRecord });
  }

  private isLive(session: SessionRecord, at: number): boolean {
    return (
      at - session.last_used_at < sessionRules.idleMs && at - session.started_at < sessionRules.absoluteMs
    );
  }

  /** Starts a session for the account and returns its token, 64 hexadecimal characters. */
  async start(userId: AccountId): Promise<string> {
    const token = randomBytes(32).toString('hex');
    const at = this.now();
    const record: SessionRecord = {
      digest: digestOf(token).toString('hex'),
      user_id: userId,
      started_at: at,
      last_used_at: at,
    };
    await this.file.change((sessions) => ({
      next: [...sessions.filter((session) => this.isLive(session, at)), record],
      result: undefined,
    }));
    return token;
  }

  /** The live session of the token; every digest is compared, each in constant time. */
  private async find(token: string): Promise<SessionRecord | null> {
    const wanted = digestOf(token);
    let found: SessionRecord | null = null;
    for (const session of await this.file.read()) {
      const stored = Buffer.from(session.digest, 'hex');
      if (stored.length === wanted.length && timingSafeEqual(stored, wanted)) found = session;
    }
    return found;
  }

  /** The account of a live session's token, which counts as a use of it; null for no live session. */
  readonly verify: SessionVerifier = async (bearer) => {
    if (typeof bearer !== 'string' || bearer === '' || bearer.length > 256) return null;
    const session = await this.find(bearer);
    const at = this.now();
    if (session === null || !this.isLive(session, at)) return null;
    if (at - session.last_used_at >= touchEveryMs) await this.touch(session.digest, at);
    return session.user_id;
  };

  private async touch(digest: string, at: number): Promise<void> {
    try {
      await this.file.change((sessions) => ({
        next: sessions.map((session) =>
          session.digest === digest ? { ...session, last_used_at: at } : session,
        ),
        result: undefined,
      }));
    } catch (error) {
      // The session stays valid; only its idle time counts from its last stored use.
      this.log.error(`A session's last use could not be stored: ${errorMessage(error)}`);
    }
  }

  /** Hands the sessions of an account that moved from the local files into the database to its new id. */
  async repoint(fromId: AccountId, toId: AccountId): Promise<void> {
    const isOld = (session: SessionRecord) => String(session.user_id) === String(fromId);
    await this.file.change((sessions) =>
      sessions.some(isOld)
        ? {
            next: sessions.map((session) => (isOld(session) ? { ...session, user_id: toId } : session)),
            result: undefined,
          }
        : { result: undefined },
    );
  }

  /** Ends the token's session, if it has one. */
  async end(token: string): Promise<void> {
    const session = await this.find(token);
    if (session === null) return;
    await this.file.change((sessions) => ({
      next: sessions.filter((other) => other.digest !== session.digest),
      result: undefined,
    }));
  }
}

const openStores = new Map<string, SessionStore>();

/**
 * The one session store of a sessions file, so that the account endpoints and every endpoint that checks a
 * session see the same sessions.
 */
export function openSessionStore(file: string, options: SessionStoreOptions): SessionStore {
  const existing = openStores.get(file);
  if (existing) return existing;
  const store = new SessionStore(file, options);
  openStores.set(file, store);
  return store;
}

/**
 * The session check of the service whose data folder is `dataDir`, for endpoints that answer only a signed-in
 * account: `verify(bearerToken(req.get('authorization')) ?? '')` gives its id, or null for 401. It throws
 * `StoreUnavailableError` (answer 503) when the sessions file cannot be read.
 */
export function sessionVerifierFor(dataDir: string, log: ServiceLog): SessionVerifier {
  return openSessionStore(sessionsFile(dataDir), { log }).verify;
}
