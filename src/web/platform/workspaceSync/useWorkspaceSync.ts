import { useSyncExternalStore } from 'react';
import { type RecordStore, useRecordStore } from '../records';
import { createWorkspaceSync, type WorkspaceSync, type WorkspaceSyncView } from './workspaceSync';

const syncs = new WeakMap<RecordStore, WorkspaceSync>();

/**
 * The one sync of a record store, made on first use; it pushes what waits when the window hides or closes, with
 * requests that outlive the page.
 */
export function workspaceSyncFor(store: RecordStore): WorkspaceSync {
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

/** The sync of the page's record store. */
export function useWorkspaceSync(): WorkspaceSync {
  return workspaceSyncFor(useRecordStore());
}

/** The save status and the offer of unowned records, rendering again when either changes. */
export function useWorkspaceSyncView(): WorkspaceSyncView {
  const sync = useWorkspaceSync();
  return useSyncExternalStore(sync.subscribe, sync.getView, sync.getView);
}
