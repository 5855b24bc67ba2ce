import path from 'node:path';
import type { Router } from 'express';
import { createSmtpTestRouter } from '../mail/smtpTestRouter';
import { sendVerificationEmail } from '../mail/verificationMail';
import type { ServiceLog } from '../serviceLog';
import type { ServiceSettings } from '../serviceSettings';
import type { AccountStore } from '../store/accountStore';
import { createAccountStore } from '../store/createAccountStore';
import { localFilePaths } from '../store/localFiles';
import { AuthCounts } from './authCounts';
import { createAuthRouter } from './authRouter';
import { openSessionStore, type SessionStore, sessionsFile } from './sessions';

export interface AccountRoutesOptions {
  settings: ServiceSettings;
  log: ServiceLog;
  /** The store start-up opened; without one, the local files of the base folder serve alone. */
  accounts?: AccountStore;
  /** The guessing limit's clock. */
  now?: () => number;
  /** The signed-in sessions; the one store of the data folder's sessions file unless given. */
  sessions?: SessionStore;
}

/** The account endpoints and then the mail diagnostic, in their order in the route table. */
export function createAccountRouters({
  settings,
  log,
  accounts,
  now,
  sessions,
}: AccountRoutesOptions): Router[] {
  const paths = localFilePaths(settings.baseDir);
  const sessionStore = sessions ?? openSessionStore(sessionsFile(paths.dataDir), { log, now });
  const store = accounts ?? createAccountStore({ paths, log, databases: [] });
  // A session begun on an account made during a database outage keeps naming it once it moves.
  store.onAccountMoved?.((fromId, toId) => sessionStore.repoint(fromId, toId));
  // Kept in the data folder, so that a restart clears no guessing limit.
  const counts = new AuthCounts({ file: path.join(paths.dataDir, 'auth-counts.json'), log, now });
  return [
    createAuthRouter({
      store,
      log,
      now,
      counts,
      sessions: sessionStore,
      sendVerificationEmail: (email, username, code) =>
        sendVerificationEmail(email, username, code, { settings: settings.mail, log }),
    }),
    createSmtpTestRouter({ settings: settings.mail, log, verifySession: sessionStore.verify }),
  ];
}
