import * as v from 'valibot';
import type { ErrorReply } from '../../../contract';
import {
  recordValueBytes,
  WorkspaceReadReplySchema,
  type WorkspaceRecord,
  type WorkspaceRecordKey,
  WorkspaceStaleReplySchema,
  WorkspaceWriteReplySchema,
  type WorkspaceWriteRequest,
} from '../../../contract/workspace';

// The account records endpoints, which only the sync calls: they come with its chunk, not the first load.

/** A read of the account's records: the records, or the status and text of a refusal. */
export type WorkspaceReadOutcome =
  { kind: 'read'; records: WorkspaceRecord[] } | { kind: 'refused'; status: number; error: string };

/**
 * A write of one record: stored (with its new version; the value echoed back is the one just sent, so it is not
 * passed on), stale (what the service holds now), or refused with its status and text.
 */
export type WorkspaceWriteOutcome =
  | { kind: 'written'; version: number }
  | { kind: 'stale'; current: WorkspaceRecord | null }
  | { kind: 'refused'; status: number; error: string };

function bearer(sessionToken: string): Record<string, string> {
  return { Authorization: `Bearer ${sessionToken}` };
}

async function refusalOf(response: Response): Promise<{ kind: 'refused'; status: number; error: string }> {
  const body: unknown = await response.json().catch(() => null);
  const error = (body as Partial<ErrorReply> | null)?.error;
  return {
    kind: 'refused',
    status: response.status,
    error: typeof error === 'string' ? error : `The service answered ${response.status}.`,
  };
}

/** Reads every record of the session's account. No reply at all, or a success of another shape, throws. */
export async function readWorkspace(sessionToken: string): Promise<WorkspaceReadOutcome> {
  const response = await fetch('/api/workspace', { headers: bearer(sessionToken) });
  if (!response.ok) return refusalOf(response);
  return { kind: 'read', records: v.parse(WorkspaceReadReplySchema, await response.json()).records };
}

/**
 * Writes one record over the version the page last saw. `keepalive` lets the write outlive a closing window; the
 * browser takes such a body only up to 64 KB, so a larger one goes as a plain request.
 */
export async function writeWorkspaceRecord(
  sessionToken: string,
  key: WorkspaceRecordKey,
  request: WorkspaceWriteRequest,
  { keepalive = false }: { keepalive?: boolean } = {},
): Promise<WorkspaceWriteOutcome> {
  const body = JSON.stringify(request);
  const response = await fetch(`/api/workspace/${key}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', ...bearer(sessionToken) },
    body,
    keepalive: keepalive && recordValueBytes(body) < keepaliveBodyLimit,
  });
  if (response.status === 409) {
    return { kind: 'stale', current: v.parse(WorkspaceStaleReplySchema, await response.json()).current };
  }
  if (!response.ok) return refusalOf(response);
  return {
    kind: 'written',
    version: v.parse(WorkspaceWriteReplySchema, await response.json()).record.version,
  };
}

// Chromium's limit for all keepalive bodies in flight is 64 KiB; the rest is left for the other writes.
export const keepaliveBodyLimit = 60_000;
