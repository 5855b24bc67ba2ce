import { type FormEvent, useState } from 'react';
import type { AccountSummary } from '../../contract';
import { verificationMailFailedText } from '../../contract/auth';
import { login, registerAccount, resendCode, verifyEmail } from '../platform/api';
import { forgetRememberedSignIn, loadRememberedSignIn, rememberSignIn } from '../platform/storage';
import { saveSessionToken } from '../platform/storage/sessionToken';
import { checkCode, checkCredentials, codeDigits, failureMessage } from './portalChecks';
import { portalTexts } from './portalTexts';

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
  const [isVerifying, setIsVerifying] = useState(false);
  const [code, setCode] = useState('');
  const [pendingUsername, setPendingUsername] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const clearNotices = () => {
    setError(null);
    setSuccess(null);
  };

  const startVerifying = (name: string) => {
    setPendingUsername(name);
    setIsVerifying(true);
  };

  const register = async (name: string) => {
    const reply = await registerAccount({ username: name, email: email.trim(), password });
    if (!reply.ok) {
      setError(reply.body.error ?? portalTexts.registrationFailed);
      return;
    }
    // The account exists either way; without its mail the verification view offers a new code.
    if (reply.body.message === verificationMailFailedText) setError(verificationMailFailedText);
    else setSuccess(portalTexts.registered);
    startVerifying(name);
  };

  const signIn = async (name: string) => {
    const reply = await login({ username: name, password, rememberMe: isRememberDevice });
    const user = reply.body.user;
    // The service refuses an unverified account with 403 once its password checked.
    if (reply.status === 403) {
      setError(portalTexts.notVerified);
      startVerifying(name);
      return;
    }
    if (!reply.ok || typeof user !== 'object' || user === null) {
      setError(reply.body.error ?? portalTexts.loginFailed);
      return;
    }
    if (user.email_verified === false) {
      setError(portalTexts.notVerified);
      startVerifying(name);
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
    const name = username.trim();
    const problem = checkCredentials({ username, email, password, isRegister });
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    setIsBusy(true);
    try {
      await (isRegister ? register(name) : signIn(name));
    } catch (failure) {
      setError(failureMessage(failure, portalTexts.connectionError));
    } finally {
      setIsBusy(false);
    }
  };

  const submitCode = async (event: FormEvent) => {
    event.preventDefault();
    clearNotices();
    const problem = checkCode(code);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    setIsBusy(true);
    try {
      const reply = await verifyEmail({ username: pendingUsername, code: code.trim() });
      if (!reply.ok) {
        setError(reply.body.error ?? portalTexts.verificationFailed);
        return;
      }
      setSuccess(portalTexts.verified);
      setIsVerifying(false);
      setIsRegister(false);
      setCode('');
      setPassword('');
    } catch (failure) {
      setError(failureMessage(failure, portalTexts.verificationFailed));
    } finally {
      setIsBusy(false);
    }
  };

  const sendNewCode = async () => {
    clearNotices();
    setIsBusy(true);
    try {
      const reply = await resendCode({ username: pendingUsername });
      if (!reply.ok) setError(reply.body.error ?? portalTexts.resendFailed);
      else setSuccess(reply.body.message ?? portalTexts.codeResent);
    } catch (failure) {
      setError(failureMessage(failure, portalTexts.resendFailed));
    } finally {
      setIsBusy(false);
    }
  };

  return {
    isRegister,
    isVerifying,
    isBusy,
    username,
    email,
    password,
    isRememberDevice,
    code,
    error,
    success,
    setUsername,
    setEmail,
    setPassword,
    setIsRememberDevice,
    typeCode: (typed) => setCode(codeDigits(typed)),
    switchMode: () => {
      setIsRegister((mode) => !mode);
      clearNotices();
    },
    backToSignIn: () => {
      setIsVerifying(false);
      clearNotices();
    },
    submitCredentials,
    submitCode,
    sendNewCode,
  };
}
