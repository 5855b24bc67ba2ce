import { useCallback, useSyncExternalStore } from 'react';
import { type RecordStore, useRecordStore } from '../records';
import type { WorkspaceSync, WorkspaceSyncView } from './workspaceSync';

type SyncCode = typeof import('./workspaceSync');

let code: SyncCode | null = null;
let fetching: Promise<SyncCode> | null = null;
const syncs = new WeakMap<RecordStore, WorkspaceSync>();

/** Fetches the sync's code (once); a fetch that failed (the service went away) is tried again on the next use. */
function fetchSyncCode(): Promise<SyncCode> {
  fetching ??= import('./workspaceSync').then(
    (module) => {
      code = module;
      return module;
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** Fetches the sync's code now, so the first sign-in finds it in. */
export function preloadWorkspaceSync(): Promise<void> {
  return fetchSyncCode().then(() => undefined);
}

/**
 * The store's one sync, made on first use; it pushes what waits when the window hides or closes, with requests
 * that outlive the page.
 */
function syncWith(store: RecordStore, { createWorkspaceSync }: SyncCode): WorkspaceSync {
  const known = syncs.get(store);
  if (known) return known;
  const sync = createWorkspaceSync({ store });
  syncs.set(store, sync);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void sync.flush(true);
  });
  window.addEventListener('pagehide', () => void sync.flush(true));
  return sync;
}

/**
 * The store's sync when its code is in, else null. Nobody is signed in to a sync before its code is in, so no
 * change can wait for it: the session gate signs in only through one.
 */
export function loadedWorkspaceSync(store: RecordStore): WorkspaceSync | null {
  return code === null ? null : syncWith(store, code);
}

/** The store's sync, once its code is in (fetched at start, beside the shell). */
export function loadWorkspaceSync(store: RecordStore): Promise<WorkspaceSync> {
  return fetchSyncCode().then((module) => syncWith(store, module));
}

const signedOutView: WorkspaceSyncView = { status: null, claim: null };

/**
 * The save status and the offer of unowned records, rendering again when either changes; before the sync's code
 * is in, nobody is signed in to it, which is what the view then says.
 */
export function useWorkspaceSyncView(): WorkspaceSyncView {
  const store = useRecordStore();
  const subscribe = useCallback(
    (listener: () => void) => {
      let stop = () => {};
      let isSubscribed = true;
      const follow = (sync: WorkspaceSync) => {
        if (!isSubscribed) return;
        stop = sync.subscribe(listener);
        listener();
      };
      const known = loadedWorkspaceSync(store);
      if (known) follow(known);
      else loadWorkspaceSync(store).then(follow, () => undefined);
      return () => {
        isSubscribed = false;
        stop();
      };
    },
    [store],
  );
  const view = () => loadedWorkspaceSync(store)?.getView() ?? signedOutView;
  return useSyncExternalStore(subscribe, view, view);
}
