import path from 'node:path';
import { fileURLToPath } from 'node:url';
import envPaths from 'env-paths';
import { createLauncherLog } from './launcherLog';
import { dataFolderRefusal, prepareDataFolder } from './privateFolder';
import { runLauncher } from './runLauncher';

// The launcher's entry script: `npm start` runs it once the service and the page are built.
const appRoot = fileURLToPath(new URL('../../', import.meta.url));

/** The per-user data folder, made and written once; without one the start ends with a message naming it. */
function openDataFolder(): string {
  let folder = '';
  try {
    folder = envPaths('Drawsmith', { suffix: '' }).data;
    prepareDataFolder(folder);
    return folder;
  } catch (error) {
    console.error(dataFolderRefusal(folder || 'of this user', error));
    process.exit(1);
  }
}

const userDataDir = openDataFolder();
const log = createLauncherLog(path.join(userDataDir, 'drawsmith-launcher.log'));
const launcher = runLauncher({
  appRoot,
  env: process.env,
  platform: process.platform,
  userDataDir,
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
