import { Suspense } from 'react';
import { lazyScreen } from '../shell/lazyScreen';
import { ScreenErrorBoundary } from '../shell/ScreenErrorBoundary';
import { LoadingScreen } from './LoadingScreen';
import type { SignInPortalProps } from './SignInPortal';
import type { OnLoginSuccess } from './usePortal';

export interface SessionScreenProps {
  isLoading: boolean;
  onLoginSuccess: OnLoginSuccess;
}

// Its own chunk, which the page fetches beside the shell: a remembered device never needs it.
const SignInPortal = lazyScreen<SignInPortalProps>(() =>
  import('./SignInPortal').then((m) => m.SignInPortal),
);

/** Fetches the portal's chunk now; a failed fetch is tried again when the portal is shown. */
export const preloadSignInPortal = (): Promise<void> => SignInPortal.preload();

/**
 * What the page shows while nobody is signed in: the loading screen during the device try (and while the portal's
 * chunk is still coming), then the portal.
 */
export function SessionScreen({ isLoading, onLoginSuccess }: SessionScreenProps) {
  if (isLoading) return <LoadingScreen />;
  return (
    <ScreenErrorBoundary label="sign-in portal">
      <Suspense fallback={<LoadingScreen />}>
        <SignInPortal onLoginSuccess={onLoginSuccess} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
