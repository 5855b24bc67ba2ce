import { useCallback, useEffect, useRef, useState } from 'react';
import type { AccountSummary } from '../../contract';
import { forgetDeviceToken, loadDeviceToken, saveDeviceToken } from '../platform/storage';
import { forgetSessionToken, loadSessionToken } from '../platform/storage/sessionToken';
import { useWorkspaceSync } from '../platform/workspaceSync';
import type { ShowToast } from '../shell/types';
import { resumeRememberedDevice } from './resumeDevice';
import { notForgottenText, signedOutText, signOutOnService } from './signOut';
import type { OnLoginSuccess } from './usePortal';

export interface SessionGateInputs {
  /** Signed in from the start, without trying the remembered device: the workspace's own tests. */
  initialUser?: AccountSummary;
  showToast: ShowToast;
  /** What follows every sign-in: the first-time dialog or the quiet seven-day download. */
  onSignIn: () => void;
}

export interface SessionGate {
  /** True until the remembered device has been tried, once. */
  isLoading: boolean;
  user: AccountSummary | null;
  onLoginSuccess: OnLoginSuccess;
  signOut: () => void;
}

/** Who is signed in: the remembered device at start, the portal's sign-in, and the header's sign-out. */
export function useSessionGate({ initialUser, showToast, onSignIn }: SessionGateInputs): SessionGate {
  const [isLoading, setIsLoading] = useState(initialUser === undefined);
  const [user, setUser] = useState<AccountSummary | null>(initialUser ?? null);
  const onSignInRef = useRef(onSignIn);
  onSignInRef.current = onSignIn;
  const sync = useWorkspaceSync();
  const syncRef = useRef(sync);
  syncRef.current = sync;

  // Runs once per page, also when a development build mounts the shell twice.
  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    if (initialUser !== undefined) {
      onSignInRef.current();
      return;
    }
    void resumeRememberedDevice().then((resumed) => {
      if (resumed !== null) {
        // Before the workspace shows: another account's records leave page storage first.
        void syncRef.current.signIn(resumed.username);
        setUser(resumed);
        onSignInRef.current();
      }
      setIsLoading(false);
    });
  }, [initialUser]);

  const onLoginSuccess = useCallback<OnLoginSuccess>(
    (account, deviceToken) => {
      const isTokenStored = deviceToken === '' || saveDeviceToken(deviceToken);
      void sync.signIn(account.username);
      setUser(account);
      // A refused write has shown the storage notice, which the welcome would hide.
      if (isTokenStored) showToast(`Welcome back, ${account.username}!`, 'success');
      onSignInRef.current();
    },
    [showToast, sync],
  );

  // Forgotten here at once; the service then forgets the device token and ends the session, and says if it could not.
  const signOut = useCallback(() => {
    const deviceToken = loadDeviceToken();
    const sessionToken = loadSessionToken();
    // The last changes go with the ending session before the service ends it; what fails waits in page storage.
    const lastPush = sync.signOut();
    forgetDeviceToken();
    forgetSessionToken();
    setUser(null);
    void lastPush
      .then(() => signOutOnService(deviceToken, sessionToken))
      .then((problem) => {
        if (problem === null) showToast(signedOutText, 'info');
        else showToast(`${notForgottenText} ${problem}`, 'error');
      });
  }, [showToast, sync]);

  return { isLoading, user, onLoginSuccess, signOut };
}
