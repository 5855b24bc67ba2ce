import { type Request, type Response, Router } from 'express';
import * as v from 'valibot';
import type { AccountId } from '../../contract/auth';
import {
  isWorkspaceRecordKey,
  recordValueBytes,
  type WorkspaceReadReply,
  type WorkspaceRecord,
  type WorkspaceStaleReply,
  type WorkspaceWriteReply,
  WorkspaceWriteRequestSchema,
  workspaceRecordLimitBytes,
} from '../../contract/workspace';
import { errorMessage, type ServiceLog } from '../serviceLog';
import { StoreUnavailableError } from '../store/storeUnavailable';
import { currentVersion, type RecordsStore, type StoredRecord } from './recordsStore';

export interface WorkspaceRouterOptions {
  records: RecordsStore;
  /** The account a session token belongs to, or null when the token is unknown or has expired. */
  verifySession: (bearerToken: string) => Promise<AccountId | null>;
  log: ServiceLog;
}

export const workspaceTexts = {
  noSession: 'Invalid or expired session. Please log in again.',
  unknownKey: 'There is no workspace record with this key.',
  badWrite: 'A record write needs a text value and a whole-number expected version.',
  tooLarge: `A workspace record may hold at most ${workspaceRecordLimitBytes / (1024 * 1024)} MB.`,
  stale: 'This record was changed elsewhere since it was read.',
  readFailed: 'The workspace records could not be read.',
  writeFailed: 'The record could not be saved.',
  sessionFailed: 'The session could not be checked.',
} as const;

// RFC 6750's token characters; anything longer than a session token could be is refused unread.
const bearerHeader = /^Bearer +([A-Za-z0-9\-._~+/]{1,512}=*) *$/i;

function toReply(record: StoredRecord): WorkspaceRecord {
  return {
    key: record.record_key as WorkspaceRecord['key'],
    value: record.value,
    version: record.version,
    updatedAt: record.updated_at,
  };
}

/**
 * GET /api/workspace and PUT /api/workspace/:key: the records of the account whose session the request carries,
 * and only of that account. Expects the service's JSON body parser in front of it.
 */
export function workspaceRouter({ records, verifySession, log }: WorkspaceRouterOptions): Router {
  const router = Router();

  /** The session's account, or null once a refusal has been sent. */
  async function sessionAccount(req: Request, res: Response): Promise<AccountId | null> {
    res.set('Cache-Control', 'no-store');
    const token = bearerHeader.exec(req.get('authorization') ?? '')?.[1];
    let accountId: AccountId | null = null;
    if (token !== undefined) {
      try {
        accountId = await verifySession(token);
      } catch (error) {
        log.error(`[Records] Session check failed: ${errorMessage(error)}`);
        // An unreadable sessions file is the service's trouble, not a refusal of the user.
        const status = error instanceof StoreUnavailableError ? 503 : 500;
        res.status(status).json({ error: workspaceTexts.sessionFailed });
        return null;
      }
    }
    if (accountId === null) res.status(401).json({ error: workspaceTexts.noSession });
    return accountId;
  }

  router.get('/api/workspace', async (req, res) => {
    const accountId = await sessionAccount(req, res);
    if (accountId === null) return;
    try {
      const stored = await records.readRecords(accountId);
      const reply: WorkspaceReadReply = {
        success: true,
        records: stored.filter((record) => isWorkspaceRecordKey(record.record_key)).map(toReply),
      };
      res.json(reply);
    } catch (error) {
      log.error(`[Records] Reading the workspace failed: ${errorMessage(error)}`);
      res.status(500).json({ error: workspaceTexts.readFailed });
    }
  });

  router.put('/api/workspace/:key', async (req, res) => {
    const accountId = await sessionAccount(req, res);
    if (accountId === null) return;
    const { key } = req.params;
    if (!isWorkspaceRecordKey(key)) {
      res.status(404).json({ error: workspaceTexts.unknownKey });
      return;
    }
    const body: unknown = req.body;
    const value = (body as { value?: unknown } | undefined)?.value;
    if (typeof value === 'string' && recordValueBytes(value) > workspaceRecordLimitBytes) {
      res.status(413).json({ error: workspaceTexts.tooLarge });
      return;
    }
    const parsed = v.safeParse(WorkspaceWriteRequestSchema, body);
    if (!parsed.success) {
      res.status(400).json({ error: workspaceTexts.badWrite });
      return;
    }
    try {
      const result = await records.writeRecord(accountId, {
        record_key: key,
        value: parsed.output.value,
        expected_version: parsed.output.expectedVersion,
      });
      if (result.written) {
        const reply: WorkspaceWriteReply = { success: true, record: toReply(result.record) };
        res.json(reply);
        return;
      }
      const stale: WorkspaceStaleReply = {
        error: workspaceTexts.stale,
        currentVersion: currentVersion(result),
        current: result.current ? toReply(result.current) : null,
      };
      res.status(409).json(stale);
    } catch (error) {
      log.error(`[Records] Writing ${key} failed: ${errorMessage(error)}`);
      res.status(500).json({ error: workspaceTexts.writeFailed });
    }
  });

  return router;
}
