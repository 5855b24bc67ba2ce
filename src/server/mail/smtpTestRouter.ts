import { type Response, Router } from 'express';
import type { ErrorReply, TestSmtpReply } from '../../contract';
import type { ServiceLog } from '../serviceLog';
import type { MailSettings } from './mailSettings';
import { runSmtpDiagnostic } from './smtpDiagnostic';

/** POST /api/auth/test-smtp: a test message to the body's `email`, else to the `SMTP_USER` address. */
export function createSmtpTestRouter({ settings, log }: { settings: MailSettings; log: ServiceLog }): Router {
  const router = Router();
  router.post('/api/auth/test-smtp', async (req, res: Response<TestSmtpReply | ErrorReply>) => {
    const email: unknown = req.body?.email;
    const recipient = typeof email === 'string' && email !== '' ? email : settings.user;
    const { status, body } = await runSmtpDiagnostic(recipient, { settings, log });
    res.status(status).json(body);
  });
  return router;
}
