import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

/**
 * How many of a screen's later parts may show: 0 on the first render, then one more after each painted
 * frame, up to `parts`. The parts below the fold follow in frames of their own instead of swelling the frame
 * that opens the tab.
 */
export function usePaintedParts(parts: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= parts) return;
    return afterPaint(() => setShown((count) => count + 1));
  }, [shown, parts]);
  return shown;
}
