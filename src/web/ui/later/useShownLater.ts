import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

/**
 * Whether a screen may draw its parts below the first screenful (its charts and long lists): false in its first
 * render, then true once the first screenful has been painted, in a transition that React renders in slices, so
 * opening the screen is neither one long script task nor one long frame.
 */
export function useShownLater(): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setIsShown(true))), []);
  return isShown;
}
