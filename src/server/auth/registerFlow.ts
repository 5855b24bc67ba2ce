import type { RegisterReply, RegisterRequest } from '../../contract/auth';
import { errorMessage } from '../serviceLog';
import type { UserRecord } from '../store/accountStore';
import { DuplicateAccountError } from '../store/duplicateAccount';
import {
  type AccountFlowDeps,
  countsAsVerified,
  failed,
  isTrue,
  type Outcome,
  refuse,
  texts,
} from './accountFlows';
import { isDisposableEmail } from './disposableDomains';
import { hashPassword } from './passwords';
import { makeVerificationCode } from './secrets';

/** An account never verified gives its name and address up this long after it was made. */
export const unverifiedReleaseMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Whether an account found by a new registration's name or address keeps them: a verified one always, one never
 * verified for 7 days after its creation; an older unverified one is removed, releasing both.
 */
async function holdsOn(deps: AccountFlowDeps, user: UserRecord | null): Promise<boolean> {
  if (user === null) return false;
  if (countsAsVerified(user)) return true;
  const age = deps.now() - Date.parse(user.created_at);
  if (!(age >= unverifiedReleaseMs)) return true;
  await deps.store.deleteUnverifiedUser(user.id);
  deps.counts.codeVerified(user.username);
  return false;
}

/** Registers an unverified account and mails its code; a mail that cannot be sent is said in the reply. */
export async function register(
  deps: AccountFlowDeps,
  { username, email, password }: RegisterRequest,
): Promise<Outcome<RegisterReply>> {
  try {
    if (isDisposableEmail(email)) return refuse(400, texts.registerDisposable);
    if (await holdsOn(deps, await deps.store.getUserByUsername(username))) {
      return refuse(400, texts.registerUsernameTaken);
    }
    if (await holdsOn(deps, await deps.store.getUserByEmail(email)))
      return refuse(400, texts.registerEmailTaken);

    const { hash, salt } = await hashPassword(password, deps.passwordIterations);
    const code = makeVerificationCode();
    // Kept without surrounding blanks, as every look-up trims its key, so the account can sign in.
    const user = await deps.store.createUser({
      username: username.trim(),
      password_hash: hash,
      salt,
      email: email.trim(),
      verification_code: code,
    });
    deps.counts.codeIssued(user.username);
    const isMailed = await deps.sendVerificationEmail(user.email ?? email.trim(), user.username, code);
    return {
      status: 200,
      body: {
        success: true,
        message: isMailed ? texts.registered : texts.mailFailed,
        user: {
          id: user.id,
          username: user.username,
          email: user.email ?? null,
          email_verified: isTrue(user.email_verified),
          created_at: user.created_at,
        },
      },
    };
  } catch (error) {
    // A registration of the same name or address that ran at the same time got there first.
    if (error instanceof DuplicateAccountError) {
      return refuse(400, error.field === 'email' ? texts.registerEmailTaken : texts.registerUsernameTaken);
    }
    return failed(deps, error, 'Registration failed:', {
      status: 500,
      body: { error: texts.registerFailed, details: errorMessage(error) },
    });
  }
}
