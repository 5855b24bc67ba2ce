import { type FormEvent, useState } from 'react';
import { resendCode, verifyEmail } from './portalApi';
import { checkCode, codeDigits } from './portalChecks';
import { portalTexts } from './portalTexts';

/** The portal's notices and its busy state, as the verification view uses them. */
export interface PortalNotices {
  setError: (text: string | null) => void;
  setSuccess: (text: string | null) => void;
  clearNotices: () => void;
  /** Runs a request with the portal busy; a failure becomes the error notice, with the fallback text. */
  runBusy: (request: () => Promise<void>, fallback: string) => Promise<void>;
}

export interface Verification {
  isVerifying: boolean;
  code: string;
  /** Keeps the digits of what was typed, at most six. */
  typeCode: (typed: string) => void;
  /** Opens the verification view for the account of that user name. */
  startVerifying: (username: string) => void;
  /** Leaves the verification view; the code stays in its field. */
  leave: () => void;
  submitCode: (event: FormEvent) => Promise<void>;
  /** Asks the service for a new code for the account being verified. */
  sendNewCode: () => Promise<void>;
}

/** The verification view's code and its two requests; a verified account calls `onVerified`. */
export function useVerification(notices: PortalNotices, onVerified: () => void): Verification {
  const { setError, setSuccess, clearNotices, runBusy } = notices;
  const [isVerifying, setIsVerifying] = useState(false);
  const [code, setCode] = useState('');
  const [pendingUsername, setPendingUsername] = useState('');

  const submitCode = async (event: FormEvent) => {
    event.preventDefault();
    clearNotices();
    const problem = checkCode(code);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    await runBusy(async () => {
      const reply = await verifyEmail({ username: pendingUsername, code: code.trim() });
      if (!reply.ok) {
        setError(reply.body.error ?? portalTexts.verificationFailed);
        return;
      }
      setSuccess(portalTexts.verified);
      setIsVerifying(false);
      setCode('');
      onVerified();
    }, portalTexts.verificationFailed);
  };

  const sendNewCode = async () => {
    clearNotices();
    await runBusy(async () => {
      const reply = await resendCode({ username: pendingUsername });
      if (!reply.ok) setError(reply.body.error ?? portalTexts.resendFailed);
      else setSuccess(reply.body.message ?? portalTexts.codeResent);
    }, portalTexts.resendFailed);
  };

  return {
    isVerifying,
    code,
    typeCode: (typed) => setCode(codeDigits(typed)),
    startVerifying: (username) => {
      setPendingUsername(username);
      setIsVerifying(true);
    },
    leave: () => setIsVerifying(false),
    submitCode,
    sendNewCode,
  };
}
