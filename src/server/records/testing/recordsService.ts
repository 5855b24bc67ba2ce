// The workspace endpoints alone on the local files, run as a child process by the crash test.
import express from 'express';
import type { AccountId } from '../../../contract/auth';
import { consoleLog } from '../../serviceLog';
import { createRecordsStore } from '../createRecordsStore';
import { workspaceRouter } from '../workspaceRouter';

/** The crash test's sessions: "local-<id>" for a local account, "db-<id>" for a database account. */
async function verifySession(token: string): Promise<AccountId | null> {
  const match = /^(local|db)-([0-9a-z]{1,16})$/.exec(token);
  if (!match) return null;
  return match[1] === 'db' ? Number.parseInt(match[2], 10) : match[2];
}

const dataDir = process.env.RECORDS_DATA_DIR;
const port = Number(process.env.PORT);
if (!dataDir || !Number.isInteger(port)) throw new Error('RECORDS_DATA_DIR and PORT are required');

const app = express();
app.use(express.json({ limit: 10 * 1024 * 1024 }));
app.use(
  workspaceRouter({
    records: createRecordsStore({ dataDir, log: consoleLog }),
    verifySession,
    log: consoleLog,
  }),
);
app.listen(port, '127.0.0.1', () =>
  consoleLog.info(`Records test server running on http://127.0.0.1:${port}`),
);
