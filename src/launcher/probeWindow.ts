import type { WindowFactory } from './appWindow';
import type { LauncherLog } from './launcherLog';
import { createLoadingWindow } from './loadingWindow';
import { probePage } from './pageProbe';

/** The window of a machine that cannot show one: it waits for the page like a window, then prints the address. */
export function createProbeWindowFactory(
  log: LauncherLog,
  probe: typeof probePage = probePage,
): WindowFactory {
  return () => {
    const loading = createLoadingWindow(
      {
        show: (url) => log.info(`Drawsmith Analyzer is served at ${url}/ - open that address in a browser.`),
        close: () => loading.finish('closed'),
        clearCache: async () => {},
      },
      probe,
    );
    return loading.window;
  };
}
