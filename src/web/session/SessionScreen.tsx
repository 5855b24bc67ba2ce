import { LoadingScreen } from './LoadingScreen';
import { SignInPortal } from './SignInPortal';
import type { OnLoginSuccess } from './usePortal';

export interface SessionScreenProps {
  isLoading: boolean;
  onLoginSuccess: OnLoginSuccess;
}

/** What the page shows while nobody is signed in: the loading screen during the device try, then the portal. */
export function SessionScreen({ isLoading, onLoginSuccess }: SessionScreenProps) {
  return isLoading ? <LoadingScreen /> : <SignInPortal onLoginSuccess={onLoginSuccess} />;
}
