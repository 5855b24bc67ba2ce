import { type Request, type Response, Router } from 'express';
import * as v from 'valibot';
import {
  deviceLoginRequestSchema,
  loginRequestSchema,
  logoutRequestSchema,
  registerRequestSchema,
  resendCodeRequestSchema,
  verifyEmailRequestSchema,
} from '../../contract/auth';
import type { ServiceLog } from '../serviceLog';
import type { AccountStore } from '../store/accountStore';
import type { AccountFlowDeps, Outcome } from './accountFlows';
import { AuthCounts } from './authCounts';
import { resendCode, verifyEmail } from './codeFlows';
import { register } from './registerFlow';
import { bearerToken, type SessionStore } from './sessions';
import { deviceLogin, login, logout } from './signInFlows';

export interface AuthRouterOptions {
  store: AccountStore;
  log: ServiceLog;
  sendVerificationEmail: AccountFlowDeps['sendVerificationEmail'];
  /** The guessing limit's clock, in milliseconds since the epoch. */
  now?: () => number;
  /** The guessing limits and code states; in memory only unless given. */
  counts?: AuthCounts;
  /** Iterations of new password hashes; fewer only in tests. */
  passwordIterations?: number;
  /** The signed-in sessions; every sign-in starts one. */
  sessions: SessionStore;
}

/**
 * An endpoint that reads its body with its schema, refusing with 400 and the first check's text what does not
 * fit, and hands the checked request to its flow.
 */
export function schemaEndpoint<TSchema extends v.GenericSchema, T>(
  schema: TSchema,
  flow: (request: v.InferOutput<TSchema>, req: Request) => Promise<Outcome<T>>,
) {
  return async (req: Request, res: Response) => {
    const body: unknown = typeof req.body === 'object' && req.body !== null ? req.body : {};
    const parsed = v.safeParse(schema, body, { abortEarly: true });
    if (!parsed.success) {
      res.status(400).json({ error: parsed.issues[0].message });
      return;
    }
    const { status, body: reply } = await flow(parsed.output, req);
    res.status(status).json(reply);
  };
}

/** The account endpoints, each a thin shell around its flow. */
export function createAuthRouter({
  store,
  log,
  sendVerificationEmail,
  now,
  counts = new AuthCounts({ log, now }),
  passwordIterations,
  sessions,
}: AuthRouterOptions): Router {
  const deps: AccountFlowDeps = {
    store,
    log,
    sendVerificationEmail,
    counts,
    passwordIterations,
    sessions,
    now: now ?? Date.now,
  };
  const router = Router();
  router.post(
    '/api/auth/register',
    schemaEndpoint(registerRequestSchema, (r) => register(deps, r)),
  );
  router.post(
    '/api/auth/verify-email',
    schemaEndpoint(verifyEmailRequestSchema, (r) => verifyEmail(deps, r)),
  );
  router.post(
    '/api/auth/login',
    schemaEndpoint(loginRequestSchema, (r) => login(deps, r)),
  );
  router.post(
    '/api/auth/device-login',
    schemaEndpoint(deviceLoginRequestSchema, (r) => deviceLogin(deps, r)),
  );
  router.post(
    '/api/auth/logout',
    schemaEndpoint(logoutRequestSchema, (r, req) => logout(deps, r, bearerToken(req.get('authorization')))),
  );
  router.post(
    '/api/auth/resend-code',
    schemaEndpoint(resendCodeRequestSchema, (r) => resendCode(deps, r)),
  );
  return router;
}
