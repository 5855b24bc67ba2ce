import { useCallback, useEffect, useRef } from 'react';

/** Applies a reply: `apply` its result, or `onFailure` when the call or the applying of its result threw. */
export type ApplyLatest = <T>(
  reply: T | Promise<T>,
  apply: (result: T) => void,
  onFailure?: () => void,
) => void;

/**
 * Returns a function that applies a pending result only when it is still the newest this component asked for
 * and the component is still mounted; older replies and those after unmounting are dropped. A result that is
 * already there (computed in this thread) is applied at once and makes every pending one older. A failure is
 * logged, and reported to `onFailure` on the same terms, so that a busy view can end.
 */
export function useLatestReply(): ApplyLatest {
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
  return useCallback(<T>(reply: T | Promise<T>, apply: (result: T) => void, onFailure?: () => void) => {
    const mine = ++latest.current;
    const isNewest = () => isMounted.current && latest.current === mine;
    const fail = (error: unknown) => {
      console.error('[Engine] call failed:', error);
      if (isNewest()) onFailure?.();
    };
    // in this thread the computation may run inside `apply`, so its failure is caught there too
    const applyChecked = (result: T) => {
      try {
        apply(result);
      } catch (error) {
        fail(error);
      }
    };
    if (!(reply instanceof Promise)) {
      applyChecked(reply);
      return;
    }
    void reply.then((result) => {
      if (isNewest()) applyChecked(result);
    }, fail);
  }, []);
}
