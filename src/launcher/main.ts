import path from 'node:path';
import { fileURLToPath } from 'node:url';
import envPaths from 'env-paths';
import { createLauncherLog } from './launcherLog';
import { preparePrivateFolder } from './privateFolder';
import { runLauncher } from './runLauncher';

// The launcher's entry script: `npm start` runs it once the service and the page are built.
const appRoot = fileURLToPath(new URL('../../', import.meta.url));

function perUserDataFolder(): string | null {
  try {
    const folder = envPaths('Drawsmith', { suffix: '' }).data;
    preparePrivateFolder(folder);
    return folder;
  } catch {
    return null;
  }
}

const userDataDir = perUserDataFolder();
const log = createLauncherLog(path.join(userDataDir ?? process.cwd(), 'drawsmith-launcher.log'));
const launcher = runLauncher({
  appRoot,
  cwd: process.cwd(),
  env: process.env,
  platform: process.platform,
  userDataDir: userDataDir ?? process.cwd(),
  isRoot: process.getuid?.() === 0,
  log,
  exit: (code) => process.exit(code),
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    log.info(`Received ${signal}. Closing the window and stopping the server...`);
    launcher.stop();
  });
}
