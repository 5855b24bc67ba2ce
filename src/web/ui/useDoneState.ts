import { useCallback, useState } from 'react';
import { useTimeouts } from './useTimeouts';

/** How long a button that added many plays at once shows that it is done. */
export const doneStateMs = 2000;

/** Returns whether the done state is showing and a function that shows it for two seconds. */
export function useDoneState(): [isDone: boolean, markDone: () => void] {
  const [isDone, setIsDone] = useState(false);
  const later = useTimeouts();
  const markDone = useCallback(() => {
    setIsDone(true);
    later(() => setIsDone(false), doneStateMs);
  }, [later]);
  return [isDone, markDone];
}
