import * as v from 'valibot';
import { type WorkspaceRecordKey, WorkspaceRecordKeySchema } from '../../../contract/workspace';
import { loadRecord, writeJson } from './core';
import { storageKeys } from './keys';

/**
 * Whose records page storage holds and how far the service has them: the owner's user name (null: records from
 * before accounts owned them), the service's version of each record as last seen, and the records changed since
 * the service last took them, each with the time of its first unsaved change.
 */
export interface WorkspaceSyncState {
  owner: string | null;
  versions: Partial<Record<WorkspaceRecordKey, number>>;
  unsaved: Partial<Record<WorkspaceRecordKey, string>>;
}

const syncStateSchema = v.object({
  owner: v.nullable(v.string()),
  versions: v.record(WorkspaceRecordKeySchema, v.pipe(v.number(), v.safeInteger(), v.minValue(0))),
  unsaved: v.record(WorkspaceRecordKeySchema, v.string()),
});

export const noOwnerState: WorkspaceSyncState = { owner: null, versions: {}, unsaved: {} };

export function loadWorkspaceSyncState(): WorkspaceSyncState {
  return loadRecord<WorkspaceSyncState>(storageKeys.workspaceSync, noOwnerState, (value) =>
    v.is(syncStateSchema, value) ? { value: value as WorkspaceSyncState } : undefined,
  );
}

export function saveWorkspaceSyncState(state: WorkspaceSyncState): boolean {
  return writeJson(storageKeys.workspaceSync, state);
}
