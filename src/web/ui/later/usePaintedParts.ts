import { useEffect, useState } from 'react';

/**
 * How many of a screen's later parts may show: 0 on the first render, then one more after each painted
 * frame, up to `parts`. The parts below the fold follow in tasks of their own instead of swelling the frame
 * that opens the tab.
 */
export function usePaintedParts(parts: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= parts) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run just before it is drawn; a timer set there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((count) => count + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, parts]);
  return shown;
}
