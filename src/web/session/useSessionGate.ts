import { useCallback, useEffect, useRef, useState } from 'react';
import type { AccountSummary } from '../../contract';
import { useRecordStore } from '../platform/records';
import { forgetDeviceToken, loadDeviceToken, saveDeviceToken } from '../platform/storage';
import { forgetSessionToken, loadSessionToken } from '../platform/storage/sessionToken';
import { loadedWorkspaceSync, loadWorkspaceSync, type WorkspaceSync } from '../platform/workspaceSync';
import type { ShowToast } from '../shell/types';
import { resumeRememberedDevice } from './resumeDevice';
import { preloadSignInPortal } from './SessionScreen';
import { notForgottenText, signedOutText, signOutOnService } from './signOut';
import type { OnLoginSuccess } from './usePortal';

export const syncUnavailableText =
  'The workspace could not be loaded from the service: check that Drawsmith is running, then sign in again.';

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
  const store = useRecordStore();

  // Runs once per page, also when a development build mounts the shell twice.
  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    // Fetched beside the device try, so a sign-in never waits for it.
    loadWorkspaceSync(store).catch(() => undefined);
    preloadSignInPortal().catch(() => undefined);
    if (initialUser !== undefined) {
      onSignInRef.current();
      return;
    }
    void resumeRememberedDevice()
      .then(async (resumed) => {
        if (resumed === null) return;
        // Before the workspace shows: another account's records leave page storage first.
        const sync = await loadWorkspaceSync(store);
        void sync.signIn(resumed.username);
        setUser(resumed);
        onSignInRef.current();
      })
      // Without the sync's code the device cannot be signed in safely: the portal shows, and tries it again.
      .catch(() => showToast(syncUnavailableText, 'error'))
      .finally(() => setIsLoading(false));
  }, [initialUser, store, showToast]);

  const onLoginSuccess = useCallback<OnLoginSuccess>(
    (account, deviceToken) => {
      const isTokenStored = deviceToken === '' || saveDeviceToken(deviceToken);
      const enter = (sync: WorkspaceSync) => {
        void sync.signIn(account.username);
        setUser(account);
        // A refused write has shown the storage notice, which the welcome would hide.
        if (isTokenStored) showToast(`Welcome back, ${account.username}!`, 'success');
        onSignInRef.current();
      };
      // The sync's code was fetched while the portal showed; only a failed fetch makes the sign-in wait for it.
      const loaded = loadedWorkspaceSync(store);
      if (loaded) enter(loaded);
      else loadWorkspaceSync(store).then(enter, () => showToast(syncUnavailableText, 'error'));
    },
    [showToast, store],
  );

  // Forgotten here at once; the service then forgets the device token and ends the session, and says if it could not.
  const signOut = useCallback(() => {
    const deviceToken = loadDeviceToken();
    const sessionToken = loadSessionToken();
    // The last changes go with the ending session before the service ends it; what fails waits in page storage.
    // Nobody was signed in to a sync whose code is not in, so nothing of theirs waits to be pushed.
    const lastPush = loadedWorkspaceSync(store)?.signOut() ?? Promise.resolve();
    forgetDeviceToken();
    forgetSessionToken();
    setUser(null);
    void lastPush
      .then(() => signOutOnService(deviceToken, sessionToken))
      .then((problem) => {
        if (problem === null) showToast(signedOutText, 'info');
        else showToast(`${notForgottenText} ${problem}`, 'error');
      });
  }, [showToast, store]);

  return { isLoading, user, onLoginSuccess, signOut };
}
