import { type Request, type Response, Router } from 'express';
import type { ErrorReply, TestSmtpReply } from '../../contract';
import { bearerToken, type SessionVerifier } from '../auth/sessions';
import type { ServiceLog } from '../serviceLog';
import { StoreUnavailableError } from '../store/storeUnavailable';
import type { MailSettings } from './mailSettings';
import { runSmtpDiagnostic } from './smtpDiagnostic';

export interface SmtpTestRouterOptions {
  settings: MailSettings;
  log: ServiceLog;
  /** Only a signed-in session may send test mails. */
  verifySession: SessionVerifier;
}

export const signInRequiredText = 'Invalid or expired session. Please log in again.';

/**
 * POST /api/auth/test-smtp: a test message to the body's `email`, else to the `SMTP_USER` address; only with the
 * session token of a signed-in account as `Authorization: Bearer`.
 */
export function createSmtpTestRouter({ settings, log, verifySession }: SmtpTestRouterOptions): Router {
  const router = Router();
  router.post('/api/auth/test-smtp', async (req: Request, res: Response<TestSmtpReply | ErrorReply>) => {
    const token = bearerToken(req.get('authorization'));
    let account: Awaited<ReturnType<SessionVerifier>> = null;
    try {
      account = token === null ? null : await verifySession(token);
    } catch (error) {
      if (!(error instanceof StoreUnavailableError)) throw error;
      res.status(503).json({ error: error.message });
      return;
    }
    if (account === null) {
      res.status(401).json({ error: signInRequiredText });
      return;
    }
    const email: unknown = req.body?.email;
    const recipient = typeof email === 'string' && email !== '' ? email : settings.user;
    const { status, body } = await runSmtpDiagnostic(recipient, { settings, log });
    res.status(status).json(body);
  });
  return router;
}
