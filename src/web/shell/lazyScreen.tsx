import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode } from 'react';
import type { ScreenProps } from './types';

export interface LazyScreen<P extends object = ScreenProps> {
  (props: P): ReactNode;
  /** Fetches the screen's chunk (once) and resolves when it can be drawn without waiting. */
  preload: () => Promise<void>;
}

/**
 * A screen fetched on first use: it suspends (the shell shows its loading panel) until the chunk is in,
 * and once fetched it is drawn straight away, without a loading panel on later visits.
 */
export function lazyScreen<P extends object = ScreenProps>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  type Screen = ComponentType<P>;
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A fetch that failed (the service went away) is tried again on the next visit of the tab.
        pending = null;
        waiting = waitFor();
        throw error;
      },
    );
    return pending;
  };
  const waitFor = (): LazyExoticComponent<Screen> =>
    lazy(() => fetchScreen().then((component) => ({ default: component })));
  let waiting = waitFor();
  const LoadedScreen = ((props: P) => {
    const Shown = loaded ?? waiting;
    return <Shown {...props} />;
  }) as LazyScreen<P>;
  LoadedScreen.preload = () => fetchScreen().then(() => undefined);
  return LoadedScreen;
}
