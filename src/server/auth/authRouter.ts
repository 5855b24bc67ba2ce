import { type Request, type Response, Router } from 'express';
import type { ServiceLog } from '../serviceLog';
import type { AccountStore } from '../store/accountStore';
import {
  type AccountFlowDeps,
  deviceLogin,
  login,
  type Outcome,
  register,
  verifyEmail,
} from './accountFlows';
import { AttemptLimiter } from './attemptLimiter';

export interface AuthRouterOptions {
  store: AccountStore;
  log: ServiceLog;
  sendVerificationEmail: AccountFlowDeps['sendVerificationEmail'];
  /** The guessing limit's clock, in milliseconds since the epoch. */
  now?: () => number;
}

/** The four account endpoints, each a thin shell around its flow. */
export function createAuthRouter({ store, log, sendVerificationEmail, now }: AuthRouterOptions): Router {
  const deps: AccountFlowDeps = {
    store,
    log,
    sendVerificationEmail,
    loginAttempts: new AttemptLimiter({ now }),
    verifyAttempts: new AttemptLimiter({ now }),
  };
  const endpoint =
    <T>(flow: (deps: AccountFlowDeps, body: Record<string, unknown>) => Promise<Outcome<T>>) =>
    async (req: Request, res: Response) => {
      const body = typeof req.body === 'object' && req.body !== null ? req.body : {};
      const { status, body: reply } = await flow(deps, body);
      res.status(status).json(reply);
    };
  const router = Router();
  router.post('/api/auth/register', endpoint(register));
  router.post('/api/auth/verify-email', endpoint(verifyEmail));
  router.post('/api/auth/login', endpoint(login));
  router.post('/api/auth/device-login', endpoint(deviceLogin));
  return router;
}
