import type { Router } from 'express';
import { createSmtpTestRouter } from '../mail/smtpTestRouter';
import { sendVerificationEmail } from '../mail/verificationMail';
import type { ServiceLog } from '../serviceLog';
import type { ServiceSettings } from '../serviceSettings';
import type { AccountStore } from '../store/accountStore';
import { createAccountStore } from '../store/createAccountStore';
import { localFilePaths } from '../store/localFiles';
import { createAuthRouter } from './authRouter';

export interface AccountRoutesOptions {
  settings: ServiceSettings;
  log: ServiceLog;
  /** The store start-up opened; without one, the local files of the base folder serve alone. */
  accounts?: AccountStore;
  /** The guessing limit's clock. */
  now?: () => number;
}

/** The account endpoints and then the mail diagnostic, in their order in the route table. */
export function createAccountRouters({ settings, log, accounts, now }: AccountRoutesOptions): Router[] {
  const store =
    accounts ?? createAccountStore({ paths: localFilePaths(settings.baseDir), log, databases: [] });
  return [
    createAuthRouter({
      store,
      log,
      now,
      sendVerificationEmail: (email, username, code) =>
        sendVerificationEmail(email, username, code, { settings: settings.mail, log }),
    }),
    createSmtpTestRouter({ settings: settings.mail, log }),
  ];
}
