import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns a function that applies a pending result only when it is still the newest this component asked for
 * and the component is still mounted; older replies and those after unmounting are dropped. A result that is
 * already there (computed in this thread) is applied at once and makes every pending one older.
 */
export function useLatestReply(): <T>(reply: T | Promise<T>, apply: (result: T) => void) => void {
  const latest = useRef(0);
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      // what was asked before unmounting is no longer the newest
      latest.current++;
    };
  }, []);
  return useCallback(<T>(reply: T | Promise<T>, apply: (result: T) => void) => {
    const mine = ++latest.current;
    if (!(reply instanceof Promise)) {
      apply(reply);
      return;
    }
    void reply.then(
      (result) => {
        if (isMounted.current && latest.current === mine) apply(result);
      },
      (error: unknown) => console.error('[Engine] call failed:', error),
    );
  }, []);
}
