import type { AppWindow, CloseReason } from './appWindow';
import { probePage } from './pageProbe';

export interface WindowBody {
  show(url: string): void;
  close(): void;
  clearCache(): Promise<void>;
}

export interface LoadingWindow {
  window: AppWindow;
  /** Ends the window once, telling its listeners why. */
  finish(reason: CloseReason): void;
}

/** A window whose loads are HTTP requests: a refused one reports failure, the first answer makes it ready. */
export function createLoadingWindow(body: WindowBody, probe: typeof probePage = probePage): LoadingWindow {
  const failListeners: Array<(code: number, description: string, url: string) => void> = [];
  const readyListeners: Array<() => void> = [];
  const closedListeners: Array<(reason: CloseReason) => void> = [];
  let isDestroyed = false;
  let hasAnswered = false;
  let lastUrl = '';

  const finish = (reason: CloseReason): void => {
    if (isDestroyed) return;
    isDestroyed = true;
    for (const listener of closedListeners) listener(reason);
  };

  const window: AppWindow = {
    isDestroyed: () => isDestroyed,
    loadURL: async (url) => {
      lastUrl = url;
      const failure = await probe(url);
      if (isDestroyed) return;
      if (failure) {
        for (const listener of failListeners) listener(failure.code, failure.description, url);
        throw failure.error;
      }
      if (!hasAnswered) {
        hasAnswered = true;
        for (const listener of readyListeners) listener();
      }
    },
    show: () => {
      if (!isDestroyed) body.show(lastUrl);
    },
    close: () => body.close(),
    clearCache: () => body.clearCache(),
    onFailLoad: (listener) => failListeners.push(listener),
    onReadyToShow: (listener) => readyListeners.push(listener),
    onClosed: (listener) => closedListeners.push(listener),
  };
  return { window, finish };
}
