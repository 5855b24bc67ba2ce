import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a destructive control stays armed for its confirming second click. */
export const armedMs = 4000;

export interface Arming<T> {
  /** What is armed now, or null. */
  armed: T | null;
  /** Arms a value for four seconds, replacing whatever was armed. */
  arm: (value: T) => void;
  disarm: () => void;
}

/** Holds the one armed target of a two-click action, disarmed again after four seconds. */
export function useArming<T>(): Arming<T> {
  const [armed, setArmed] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const disarm = useCallback(() => {
    clearTimeout(timer.current);
    setArmed(null);
  }, []);
  const arm = useCallback((value: T) => {
    clearTimeout(timer.current);
    setArmed(value);
    timer.current = setTimeout(() => setArmed(null), armedMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { armed, arm, disarm };
}
