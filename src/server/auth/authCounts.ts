import { readFileSync } from 'node:fs';
import * as v from 'valibot';
import { errorMessage, type ServiceLog } from '../serviceLog';
import { FileQueue } from '../store/fileQueue';
import { lookupKey } from '../store/lookupKey';
import { writeWholeFile } from '../store/wholeFile';
import { AttemptLimiter } from './attemptLimiter';

const minute = 60_000;

/** How many tries each kind of attempt has within its window. */
export const attemptRules = {
  login: { limit: 10, windowMs: 15 * minute },
  verify: { limit: 10, windowMs: 15 * minute },
  resend: { limit: 3, windowMs: 15 * minute },
} as const;

/** A verification code works for this long after it was made, and for this many wrong tries. */
export const codeRules = { lifetimeMs: 30 * minute, wrongTries: 10 } as const;

type AttemptKind = keyof typeof attemptRules;

const timesByName = v.record(v.string(), v.array(v.number()));
const countsFileSchema = v.object({
  login: v.optional(timesByName, {}),
  verify: v.optional(timesByName, {}),
  resend: v.optional(timesByName, {}),
  codes: v.optional(v.record(v.string(), v.object({ issuedAt: v.number(), wrongTries: v.number() })), {}),
});
type CountsFile = v.InferOutput<typeof countsFileSchema>;

export interface CodeState {
  /** When the pending code was made; unknown for a code made before the counts were kept. */
  issuedAt?: number;
  wrongTries: number;
}

export interface AuthCountsOptions {
  /** The file the counts are kept in across a restart; none keeps them in memory only. */
  file?: string;
  log: ServiceLog;
  now?: () => number;
}

const writeQueue = new FileQueue();

/**
 * The guessing limits of sign-in, verification and new codes, and the state of each pending code, kept in a
 * small file of the data folder so that a restart clears none of them. A file that cannot be read starts the
 * counts afresh (logged); one that cannot be written is logged, and the counts still hold while the service runs.
 */
export class AuthCounts {
  readonly login: AttemptLimiter;
  readonly verify: AttemptLimiter;
  readonly resend: AttemptLimiter;
  private readonly codes: Map<string, CodeState>;
  private readonly file: string | undefined;
  private readonly log: ServiceLog;
  private readonly now: () => number;
  private writing: Promise<void> = Promise.resolve();
  private isWriteDue = false;

  constructor({ file, log, now = Date.now }: AuthCountsOptions) {
    this.file = file;
    this.log = log;
    this.now = now;
    const kept = this.readKept();
    const limiter = (kind: AttemptKind) =>
      new AttemptLimiter({ ...attemptRules[kind], now, initial: kept[kind], onChange: () => this.keep() });
    this.login = limiter('login');
    this.verify = limiter('verify');
    this.resend = limiter('resend');
    this.codes = new Map(Object.entries(kept.codes));
  }

  private readKept(): CountsFile {
    const empty: CountsFile = { login: {}, verify: {}, resend: {}, codes: {} };
    if (this.file === undefined) return empty;
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        this.log.error(`The sign-in counts could not be read, starting afresh: ${errorMessage(error)}`);
      }
      return empty;
    }
    try {
      return v.parse(countsFileSchema, JSON.parse(text));
    } catch (error) {
      this.log.error(`The sign-in counts file does not parse, starting afresh: ${errorMessage(error)}`);
      return empty;
    }
  }

  /** Writes the counts soon, at most one write at a time, the last one with the newest counts. */
  private keep(): void {
    const file = this.file;
    if (file === undefined || this.isWriteDue) return;
    this.isWriteDue = true;
    this.writing = writeQueue.run(file, async () => {
      this.isWriteDue = false;
      try {
        await writeWholeFile(file, JSON.stringify(this.snapshot()));
      } catch (error) {
        this.log.error(`The sign-in counts could not be written: ${errorMessage(error)}`);
      }
    });
  }

  /** Resolves once the counts of every change so far are on disk (or their write has failed and been logged). */
  async flushed(): Promise<void> {
    await this.writing;
  }

  private snapshot(): CountsFile {
    const at = this.now();
    const codes: CountsFile['codes'] = {};
    for (const [key, state] of this.codes) {
      if (state.issuedAt !== undefined && at - state.issuedAt < codeRules.lifetimeMs) {
        codes[key] = { issuedAt: state.issuedAt, wrongTries: state.wrongTries };
      }
    }
    return {
      login: this.login.snapshot(),
      verify: this.verify.snapshot(),
      resend: this.resend.snapshot(),
      codes,
    };
  }

  /** A new code was made for the name now. */
  codeIssued(username: string): void {
    this.codes.set(lookupKey(username), { issuedAt: this.now(), wrongTries: 0 });
    this.keep();
  }

  /** One more wrong try of the name's pending code. */
  codeWrong(username: string): void {
    const key = lookupKey(username);
    const state = this.codes.get(key) ?? { wrongTries: 0 };
    this.codes.set(key, { ...state, wrongTries: state.wrongTries + 1 });
    this.keep();
  }

  codeVerified(username: string): void {
    this.codes.delete(lookupKey(username));
    this.keep();
  }

  /**
   * Whether the name's pending code still works: made less than 30 minutes ago (a code from before the counts
   * were kept counts from the account's creation) and tried wrongly fewer than 10 times.
   */
  isCodeUsable(username: string, createdAt: string): boolean {
    const state = this.codes.get(lookupKey(username)) ?? { wrongTries: 0 };
    const issuedAt = state.issuedAt ?? Date.parse(createdAt);
    const isFresh = Number.isFinite(issuedAt) && this.now() - issuedAt < codeRules.lifetimeMs;
    return isFresh && state.wrongTries < codeRules.wrongTries;
  }
}
