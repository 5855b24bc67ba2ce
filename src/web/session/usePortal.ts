import { type FormEvent, useState } from 'react';
import type { AccountSummary } from '../../contract';
import { verificationMailFailedText } from '../../contract/auth';
import { forgetRememberedSignIn, loadRememberedSignIn, rememberSignIn } from '../platform/storage';
import { saveSessionToken } from '../platform/storage/sessionToken';
import { login, registerAccount } from './portalApi';
import { checkCredentials, failureMessage } from './portalChecks';
import { portalTexts } from './portalTexts';
import { useVerification } from './useVerification';

export type OnLoginSuccess = (user: AccountSummary, deviceToken: string) => void;

export interface PortalState {
  isRegister: boolean;
  isVerifying: boolean;
  isBusy: boolean;
  username: string;
  email: string;
  password: string;
  isRememberDevice: boolean;
  code: string;
  error: string | null;
  success: string | null;
  setUsername: (value: string) => void;
  setEmail: (value: string) => void;
  setPassword: (value: string) => void;
  setIsRememberDevice: (value: boolean) => void;
  /** Keeps the digits of what was typed, at most six. */
  typeCode: (typed: string) => void;
  switchMode: () => void;
  backToSignIn: () => void;
  submitCredentials: (event: FormEvent) => Promise<void>;
  submitCode: (event: FormEvent) => Promise<void>;
  /** Asks the service for a new code for the account being verified. */
  sendNewCode: () => Promise<void>;
}

/** The portal's fields, views and notices, and its three requests; a verified sign-in ends in `onLoginSuccess`. */
export function usePortal(onLoginSuccess: OnLoginSuccess): PortalState {
  // Read once, when the portal is built.
  const [remembered] = useState(loadRememberedSignIn);
  const [isRegister, setIsRegister] = useState(false);
  const [username, setUsername] = useState(remembered.username);
  const [email, setEmail] = useState(remembered.email);
  const [password, setPassword] = useState('');
  const [isRememberDevice, setIsRememberDevice] = useState(true);
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const clearNotices = () => {
    setError(null);
    setSuccess(null);
  };
  const runBusy = async (request: () => Promise<void>, fallback: string) => {
    setIsBusy(true);
    try {
      await request();
    } catch (failure) {
      setError(failureMessage(failure, fallback));
    } finally {
      setIsBusy(false);
    }
  };
  // A verified account signs in next: sign-in mode, password typed anew.
  const verification = useVerification({ setError, setSuccess, clearNotices, runBusy }, () => {
    setIsRegister(false);
    setPassword('');
  });

  const register = async (name: string) => {
    const reply = await registerAccount({ username: name, email: email.trim(), password });
    if (!reply.ok) {
      setError(reply.body.error ?? portalTexts.registrationFailed);
      return;
    }
    // The account exists either way; without its mail the verification view offers a new code.
    if (reply.body.message === verificationMailFailedText) setError(verificationMailFailedText);
    else setSuccess(portalTexts.registered);
    verification.startVerifying(name);
  };

  const signIn = async (name: string) => {
    const reply = await login({ username: name, password, rememberMe: isRememberDevice });
    const user = reply.body.user;
    // The service refuses an unverified account with 403 once its password checked; an older one says so.
    if (reply.status === 403 || (reply.ok && isUnverified(user))) {
      setError(portalTexts.notVerified);
      verification.startVerifying(name);
      return;
    }
    if (!reply.ok || typeof user !== 'object' || user === null) {
      setError(reply.body.error ?? portalTexts.loginFailed);
      return;
    }
    if (isRememberDevice) rememberSignIn(name, user.email);
    else forgetRememberedSignIn();
    if (typeof reply.body.sessionToken === 'string') saveSessionToken(reply.body.sessionToken);
    onLoginSuccess(user, typeof reply.body.deviceToken === 'string' ? reply.body.deviceToken : '');
  };

  const submitCredentials = async (event: FormEvent) => {
    event.preventDefault();
    clearNotices();
    const problem = checkCredentials({ username, email, password, isRegister });
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    const name = username.trim();
    await runBusy(() => (isRegister ? register(name) : signIn(name)), portalTexts.connectionError);
  };

  return {
    isRegister,
    isVerifying: verification.isVerifying,
    isBusy,
    username,
    email,
    password,
    isRememberDevice,
    code: verification.code,
    error,
    success,
    setUsername,
    setEmail,
    setPassword,
    setIsRememberDevice,
    typeCode: verification.typeCode,
    switchMode: () => {
      setIsRegister((mode) => !mode);
      clearNotices();
    },
    // Verification follows a registration too, but the way back always leads to sign in.
    backToSignIn: () => {
      verification.leave();
      setIsRegister(false);
      clearNotices();
    },
    submitCredentials,
    submitCode: verification.submitCode,
    sendNewCode: verification.sendNewCode,
  };
}

function isUnverified(user: unknown): boolean {
  return typeof user === 'object' && user !== null && (user as AccountSummary).email_verified === false;
}
