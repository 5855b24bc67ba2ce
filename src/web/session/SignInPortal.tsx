import wordmarkUrl from '../assets/wordmark.svg';
import { CredentialsView } from './CredentialsView';
import { PortalNotices } from './PortalNotices';
import { type OnLoginSuccess, usePortal } from './usePortal';
import { VerifyView } from './VerifyView';

export interface SignInPortalProps {
  onLoginSuccess: OnLoginSuccess;
}

/** The whole-window card shown while nobody is signed in: sign in, register, or verify the mailed code. */
export function SignInPortal({ onLoginSuccess }: SignInPortalProps) {
  const portal = usePortal(onLoginSuccess);
  return (
    <main className="flex min-h-screen items-center justify-center bg-slate-950 p-6 text-slate-100">
      <div className="w-full max-w-md rounded-2xl border border-slate-800 bg-slate-900 shadow-2xl">
        <div className="space-y-6 p-8">
          <div className="flex flex-col items-center gap-3 text-center">
            <h1>
              <img src={wordmarkUrl} alt="Drawsmith Analyzer" className="h-12 w-auto" />
            </h1>
            <p className="text-xs font-semibold tracking-widest text-slate-400 uppercase">
              {portal.isVerifying ? 'Email Verification' : 'Secure Member Portal'}
            </p>
          </div>
          {portal.isVerifying ? (
            <VerifyView portal={portal} />
          ) : (
            <CredentialsView key={portal.isRegister ? 'register' : 'sign-in'} portal={portal} />
          )}
          <PortalNotices error={portal.error} success={portal.success} />
          {!portal.isVerifying && (
            <p className="text-center text-sm text-slate-400">
              {portal.isRegister ? 'Already have an account?' : "Don't have an account?"}{' '}
              <button
                type="button"
                onClick={portal.switchMode}
                className="font-semibold text-blue-400 underline-offset-2 hover:underline"
              >
                {portal.isRegister ? 'Sign in here' : 'Register here'}
              </button>
            </p>
          )}
        </div>
        <p className="border-t border-slate-800 px-8 py-4 text-center text-xs text-slate-400">
          Secure email delivery powered by Drawsmith
        </p>
      </div>
    </main>
  );
}
