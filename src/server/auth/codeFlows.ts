import type { ResendCodeReply, ResendCodeRequest, VerifyEmailReply } from '../../contract/auth';
import {
  type AccountFlowDeps,
  failed,
  guarded,
  isTrue,
  type Outcome,
  refuse,
  texts,
  type VerifyEmailInput,
} from './accountFlows';
import { makeVerificationCode } from './secrets';

/** Confirms an account's address with its pending code, while the code still works. */
export function verifyEmail(
  deps: AccountFlowDeps,
  { username, code }: VerifyEmailInput,
): Promise<Outcome<VerifyEmailReply>> {
  // Counted before the first await, so that parallel tries cannot pass the limit.
  const attempt = deps.counts.verify.reserve(username);
  if (attempt === null) return Promise.resolve(refuse(429, texts.tooManyAttempts));
  return guarded<VerifyEmailReply>(
    deps,
    attempt,
    'Email verification failed:',
    () => refuse(500, texts.verifyFailed),
    async () => {
      const user = await deps.store.getUserByUsername(username);
      if (!user) return refuse(404, texts.userNotFound);
      if (isTrue(user.email_verified)) {
        attempt.succeed();
        return { status: 200, body: { success: true, message: texts.alreadyVerified } };
      }
      if (!deps.counts.isCodeUsable(user.username, user.created_at)) {
        attempt.cancel();
        return refuse(400, texts.codeExpired);
      }
      if (code !== user.verification_code) {
        deps.counts.codeWrong(user.username);
        return refuse(400, texts.invalidCode);
      }
      const isApplied = await deps.store.updateUser(user.id, {
        email_verified: true,
        verification_code: null,
      });
      // Only the local file can miss the account, when it went away between the look-up and the change.
      if (!isApplied) return refuse(404, texts.userNotFound);
      attempt.succeed();
      deps.counts.codeVerified(user.username);
      return { status: 200, body: { success: true, message: texts.verified } };
    },
  );
}

/** Makes and mails a new code for an account that is not verified yet; a few times per name each 15 minutes. */
export async function resendCode(
  deps: AccountFlowDeps,
  { username }: ResendCodeRequest,
): Promise<Outcome<ResendCodeReply>> {
  // Every request counts, even one that sends a code: the limit is on mails, not on guesses.
  if (deps.counts.resend.reserve(username) === null) return refuse(429, texts.tooManyAttempts);
  try {
    const user = await deps.store.getUserByUsername(username);
    if (!user) return refuse(404, texts.userNotFound);
    if (isTrue(user.email_verified))
      return { status: 200, body: { success: true, message: texts.alreadyVerified } };
    const code = makeVerificationCode();
    // Only the local file can miss the account, when it went away between the look-up and the change.
    if (!(await deps.store.updateUser(user.id, { verification_code: code })))
      return refuse(404, texts.userNotFound);
    deps.counts.codeIssued(user.username);
    const email = typeof user.email === 'string' ? user.email : '';
    if (!(await deps.sendVerificationEmail(email, user.username, code))) return refuse(502, texts.mailFailed);
    return { status: 200, body: { success: true, message: texts.codeResent } };
  } catch (error) {
    return failed(deps, error, 'Sending a new verification code failed:', refuse(500, texts.verifyFailed));
  }
}
