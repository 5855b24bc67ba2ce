import { useEffect, useRef } from 'react';
import { BusyButton } from './BusyButton';
import { PortalField } from './PortalField';
import type { PortalState } from './usePortal';

export interface VerifyViewProps {
  portal: PortalState;
}

/** The verification view: the mailed 6-digit code for the account being verified. */
export function VerifyView({ portal }: VerifyViewProps) {
  const codeField = useRef<HTMLInputElement>(null);
  useEffect(() => codeField.current?.focus(), []);

  return (
    <form noValidate onSubmit={(event) => void portal.submitCode(event)} className="space-y-4">
      <p className="text-sm leading-relaxed text-slate-300">
        We sent a 6-digit verification code to verify your account. Please check your spam folder if you do
        not see it.
      </p>
      <PortalField
        label="6-Digit Code"
        inputRef={codeField}
        value={portal.code}
        onChange={portal.typeCode}
        placeholder="e.g. 123456"
        maxLength={6}
        inputMode="numeric"
        autoComplete="one-time-code"
        required
        className="w-full rounded-lg border border-slate-700 bg-slate-950 px-3 py-2.5 text-center font-mono text-lg tracking-[0.5em] text-slate-100 placeholder:text-slate-400 placeholder:tracking-normal focus:border-blue-500 focus:outline-none"
      />
      <BusyButton label="Create Free Account" busyLabel="Verifying..." isBusy={portal.isBusy} />
      <button
        type="button"
        onClick={() => void portal.sendNewCode()}
        disabled={portal.isBusy}
        className="w-full text-center text-sm text-blue-400 underline-offset-2 hover:underline disabled:opacity-50"
      >
        Send a new code
      </button>
      <button
        type="button"
        onClick={portal.backToSignIn}
        className="w-full text-center text-sm text-blue-400 underline-offset-2 hover:underline"
      >
        Back to Sign In
      </button>
    </form>
  );
}
