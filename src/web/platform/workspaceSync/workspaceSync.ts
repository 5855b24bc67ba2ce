import {
  isWorkspaceRecordKey,
  type WorkspaceRecord,
  type WorkspaceRecordKey,
  workspaceRecordKeys,
} from '../../../contract/workspace';
import { pageClock } from '../clock';
import type { NoticeType } from '../records';
import {
  keepUnreadable,
  loadWorkspaceSyncState,
  readText,
  removeKey,
  saveWorkspaceSyncState,
  type WorkspaceSyncState,
  writeText,
} from '../storage';
import { loadSessionToken } from '../storage/sessionToken';
import type { ClaimOffer } from './claimOffer';
import { mergeRecordTexts, ownItemCount, publicHistoryText, recordKinds, recordNames } from './recordCopies';
import type { SaveStatus } from './saveStatus';
import { mergedText, sessionEndedText, tooLargeText } from './syncTexts';
import type { WorkspaceReadOutcome, WorkspaceWriteOutcome } from './workspaceApi';
import { createWorkspaceService, type WorkspaceService } from './workspaceService';

export type { WorkspaceService } from './workspaceService';

export interface WorkspaceSyncView {
  /** Null while nobody is signed in. */
  status: SaveStatus | null;
  claim: ClaimOffer | null;
}

/** What the sync needs of the page's record store. */
export interface SyncedStore {
  onRecordWritten: (listener: (key: string) => void) => () => void;
  reload: () => void;
  showNotice: (message: string, type?: NoticeType) => void;
}

export interface WorkspaceSyncOptions {
  store: SyncedStore;
  service?: WorkspaceService;
  sessionToken?: () => string | null;
  now?: () => Date;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export const pushDelayMs = 1000;
const retryDelaysMs = [2000, 5000, 15_000, 30_000] as const;

/**
 * Keeps page storage and the signed-in account's records current with each other: on sign-in it reads the
 * account's records (replacing another account's, offering ones no account owns, filling an empty page), and
 * after every stored change it pushes the record, coalesced to about once a second, retried when it fails, and a
 * stale write is merged and pushed again.
 */
export function createWorkspaceSync(options: WorkspaceSyncOptions) {
  const {
    store,
    service = createWorkspaceService(),
    sessionToken = loadSessionToken,
    now = () => pageClock.now(),
    setTimer = (run, ms) => setTimeout(run, ms),
    clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  } = options;

  let state: WorkspaceSyncState = loadWorkspaceSyncState();
  let account: string | null = null;
  /** Pushes wait until the account's records have been read and page storage made the account's. */
  let isReady = false;
  let view: WorkspaceSyncView = { status: null, claim: null };
  let timer: unknown = null;
  let flushing: Promise<void> | null = null;
  let isFlushAgain = false;
  let retries = 0;
  let isApplying = false;
  const listeners = new Set<() => void>();

  const setView = (changes: Partial<WorkspaceSyncView>) => {
    view = { ...view, ...changes };
    for (const listener of listeners) listener();
  };
  const saveState = () => saveWorkspaceSyncState(state);
  const unsavedKeys = () => workspaceRecordKeys.filter((key) => state.unsaved[key] !== undefined);

  /** Writes a text the service or a merge gave into page storage, unheard by the push. */
  const applyText = (key: WorkspaceRecordKey, text: string | null) => {
    isApplying = true;
    try {
      if (text === null) removeKey(key);
      else writeText(key, text);
    } finally {
      isApplying = false;
    }
  };

  const markUnsaved = (key: WorkspaceRecordKey) => {
    state = { ...state, unsaved: { ...state.unsaved, [key]: now().toISOString() } };
    saveState();
  };

  store.onRecordWritten((key) => {
    if (isApplying || !isWorkspaceRecordKey(key) || account === null) return;
    if (view.claim !== null) return; // decided with the offer
    markUnsaved(key);
    if (isReady) schedule(pushDelayMs);
  });

  function schedule(ms: number) {
    if (view.status !== 'failed') setView({ status: 'saving' });
    if (timer !== null) return;
    timer = setTimer(() => {
      timer = null;
      void flush(false);
    }, ms);
  }

  function afterFailure() {
    setView({ status: 'failed' });
    const delay = retryDelaysMs[Math.min(retries, retryDelaysMs.length - 1)];
    retries += 1;
    if (timer === null) {
      timer = setTimer(() => {
        timer = null;
        void (isReady ? flush(false) : readAccount());
      }, delay);
    }
  }

  /** Merges the page's copy with the service's after a stale write; returns the record's name when anything came. */
  function mergeStale(key: WorkspaceRecordKey, current: WorkspaceRecord): string | null {
    const local = readText(key);
    const localTime = Date.parse(state.unsaved[key] ?? '');
    const isLocalNewer = !(Date.parse(current.updatedAt) > localTime);
    const { text, fromOlder } = isLocalNewer
      ? mergeRecordTexts(key, local, current.value)
      : mergeRecordTexts(key, current.value, local ?? current.value);
    applyText(key, text);
    state = { ...state, versions: { ...state.versions, [key]: current.version } };
    saveState();
    return fromOlder > 0 || text !== local ? recordNames[key] : null;
  }

  async function pushAll(keepalive: boolean): Promise<void> {
    const token = sessionToken();
    const pushing = account;
    if (pushing === null || !isReady) return;
    if (token === null) {
      setView({ status: 'failed' });
      return;
    }
    const merged: string[] = [];
    for (const key of unsavedKeys()) {
      for (let attempt = 0; attempt < 3; attempt += 1) {
        const text = readText(key);
        if (text === null) {
          const { [key]: _, ...rest } = state.unsaved;
          state = { ...state, unsaved: rest };
          break;
        }
        let outcome: WorkspaceWriteOutcome;
        try {
          outcome = await service.write(token, key, text, state.versions[key] ?? 0, keepalive);
        } catch {
          if (account === pushing) afterFailure();
          return;
        }
        // Signed out or handed to another account meanwhile: this answer is no longer the page's business.
        if (account !== pushing) return;
        if (outcome.kind === 'written') {
          const unsaved = { ...state.unsaved };
          // A change stored while this write was under way still waits for the next push.
          if (readText(key) === text) delete unsaved[key];
          state = { ...state, unsaved, versions: { ...state.versions, [key]: outcome.version } };
          saveState();
          break;
        }
        if (outcome.kind === 'stale') {
          if (outcome.current === null) {
            state = { ...state, versions: { ...state.versions, [key]: 0 } };
          } else {
            const name = mergeStale(key, outcome.current);
            if (name !== null && !merged.includes(name)) merged.push(name);
          }
          continue;
        }
        if (retries === 0 && outcome.status === 401) store.showNotice(sessionEndedText, 'error');
        else if (retries === 0 && outcome.status === 413) store.showNotice(tooLargeText, 'error');
        afterFailure();
        return;
      }
    }
    if (merged.length > 0) {
      store.reload();
      store.showNotice(mergedText(merged), 'info');
    }
    retries = 0;
    setView({ status: unsavedKeys().length === 0 ? 'saved' : 'saving' });
    if (unsavedKeys().length > 0) schedule(pushDelayMs);
  }

  function flush(keepalive: boolean): Promise<void> {
    if (flushing) {
      isFlushAgain = true;
      return flushing;
    }
    flushing = pushAll(keepalive).finally(() => {
      flushing = null;
      if (isFlushAgain) {
        isFlushAgain = false;
        void flush(keepalive);
      }
    });
    return flushing;
  }

  /** Makes page storage hold no other account's records: their own items go, the public drawings stay. */
  function clearToPublic(keepAside: (key: WorkspaceRecordKey) => boolean) {
    for (const key of workspaceRecordKeys) {
      const text = readText(key);
      if (text === null) continue;
      if (keepAside(key)) keepUnreadable(key, text);
      applyText(key, recordKinds[key] === 'history' ? publicHistoryText(text) : null);
    }
  }

  /** Brings page storage and the account's records together, once the records have been read. */
  function reconcile(records: readonly WorkspaceRecord[]) {
    const byKey = new Map(records.map((record) => [record.key, record]));
    const versions = { ...state.versions };
    const unsaved = { ...state.unsaved };
    const merged: string[] = [];
    for (const key of workspaceRecordKeys) {
      const record = byKey.get(key);
      const known = versions[key] ?? 0;
      const local = readText(key);
      if (record === undefined) {
        // The service holds none (a new account, or a store that lost it): the page's copy is pushed.
        versions[key] = 0;
        if (known > 0 && local !== null) unsaved[key] ??= now().toISOString();
        continue;
      }
      if (record.version !== known && unsaved[key] !== undefined && local !== null) {
        state = { ...state, versions, unsaved };
        const name = mergeStale(key, record);
        if (name !== null) merged.push(name);
        versions[key] = record.version;
        continue;
      }
      versions[key] = record.version;
      if (unsaved[key] === undefined && local !== record.value) applyText(key, record.value);
    }
    state = { ...state, owner: account, versions, unsaved };
    saveState();
    store.reload();
    if (merged.length > 0) store.showNotice(mergedText(merged), 'info');
    isReady = true;
    retries = 0;
    setView({ status: unsavedKeys().length === 0 ? 'saved' : 'saving' });
    if (unsavedKeys().length > 0) void flush(false);
  }

  let lastRead: readonly WorkspaceRecord[] = [];

  async function readAccount(): Promise<void> {
    const token = sessionToken();
    const reading = account;
    if (reading === null) return;
    let outcome: WorkspaceReadOutcome;
    try {
      if (token === null) throw new Error('no session');
      outcome = await service.read(token);
    } catch {
      if (account === reading) afterFailure();
      return;
    }
    if (account !== reading) return;
    if (outcome.kind === 'refused') {
      if (retries === 0 && outcome.status === 401) store.showNotice(sessionEndedText, 'error');
      afterFailure();
      return;
    }
    lastRead = outcome.records;
    if (state.owner === null) {
      const offer = claimOffer();
      if (offer !== null) {
        setView({ claim: offer, status: 'saving' });
        return;
      }
    }
    reconcile(outcome.records);
  }

  function claimOffer(): ClaimOffer | null {
    const count = (keys: readonly WorkspaceRecordKey[]) =>
      keys.reduce((sum, key) => sum + ownItemCount(key, readText(key)), 0);
    const offer: ClaimOffer = {
      slips: count(['tessarin_ticket_cart']),
      plays: count(['tessarin_user_plays_pick3', 'tessarin_user_plays_cash5']),
      ledgerEntries: count(['drawsmith_financial_logs_v1']),
      ownDrawings: count(['tessarin_pick3_draw_history', 'tessarin_cash5_draw_history']),
    };
    return Object.values(offer).some((n) => n > 0) ? offer : null;
  }

  return {
    getView: () => view,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /**
     * Hands page storage to the account signing in. Another account's records leave page storage at once, before
     * anything is shown (their unsaved changes are kept aside beside their keys); the account's own are read next.
     */
    signIn(username: string): Promise<void> {
      account = username;
      isReady = false;
      state = loadWorkspaceSyncState();
      if (state.owner !== null && state.owner !== username) {
        const previous = state;
        clearToPublic((key) => previous.unsaved[key] !== undefined);
        state = { owner: username, versions: {}, unsaved: {} };
        saveState();
        store.reload();
      }
      setView({ status: 'saving', claim: null });
      return readAccount();
    },

    /** The answer to the offer of records no account owned: kept and merged into the account's, or kept aside. */
    answerClaim(isKept: boolean) {
      if (view.claim === null || account === null) return;
      setView({ claim: null });
      if (isKept) {
        const unsaved = { ...state.unsaved };
        for (const key of workspaceRecordKeys) {
          if (
            readText(key) !== null &&
            (recordKinds[key] !== 'history' || ownItemCount(key, readText(key)) > 0)
          ) {
            unsaved[key] = now().toISOString();
          }
        }
        state = { ...state, owner: account, unsaved };
      } else {
        clearToPublic((key) => ownItemCount(key, readText(key)) > 0);
        state = { owner: account, versions: {}, unsaved: {} };
      }
      saveState();
      reconcile(lastRead);
    },

    /** Pushes what waits now; `keepalive` when the window is hiding or closing. */
    flush: (keepalive = false) => {
      if (timer !== null) {
        clearTimer(timer);
        timer = null;
      }
      return flush(keepalive);
    },

    /** Pushes what waits with the session that is ending, then stops; what is still unsaved waits in page storage. */
    async signOut(): Promise<void> {
      if (timer !== null) {
        clearTimer(timer);
        timer = null;
      }
      if (isReady) await flush(true);
      account = null;
      isReady = false;
      setView({ status: null, claim: null });
    },
  };
}

export type WorkspaceSync = ReturnType<typeof createWorkspaceSync>;
