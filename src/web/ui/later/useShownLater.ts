import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a screen may draw its parts below the first screenful (its charts and long lists): false in its first
 * render, then true in a transition, which React renders in slices after the first screenful has been built, so
 * opening the screen is not one long task.
 */
export function useShownLater(): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    startTransition(() => setIsShown(true));
  }, []);
  return isShown;
}
