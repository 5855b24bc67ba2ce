import { useCallback, useRef, useState } from 'react';
import { useTimeouts } from './useTimeouts';

/** How long a button that added many plays at once shows that it is done. */
export const doneStateMs = 2000;

/**
 * Returns whether the done state is showing, a function that shows it for two seconds, one that runs an
 * action only while it is not showing (then shows it), and one that ends it at once.
 */
export function useDoneState(): [
  isDone: boolean,
  markDone: () => void,
  runUnlessDone: (action: () => void) => void,
  clearDone: () => void,
] {
  const [isDone, setIsDone] = useState(false);
  // A ref, not the state: a double click's second click arrives before the first one's render.
  const doneRef = useRef(false);
  const generation = useRef(0);
  const later = useTimeouts();
  const clearDone = useCallback(() => {
    generation.current++;
    doneRef.current = false;
    setIsDone(false);
  }, []);
  const markDone = useCallback(() => {
    doneRef.current = true;
    setIsDone(true);
    const mark = ++generation.current;
    // A later press keeps its own two seconds.
    later(() => {
      if (mark !== generation.current) return;
      doneRef.current = false;
      setIsDone(false);
    }, doneStateMs);
  }, [later]);
  const runUnlessDone = useCallback(
    (action: () => void) => {
      if (doneRef.current) return;
      action();
      markDone();
    },
    [markDone],
  );
  return [isDone, markDone, runUnlessDone, clearDone];
}
