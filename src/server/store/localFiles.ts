import { chmodSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface LocalFilePaths {
  dataDir: string;
  usersFile: string;
  devicesFile: string;
}

// The files hold password hashes and device tokens: the user alone may read them.
export const privateDirMode = 0o700;
export const privateFileMode = 0o600;

export function localFilePaths(baseDir: string): LocalFilePaths {
  const dataDir = path.join(baseDir, 'data');
  return {
    dataDir,
    usersFile: path.join(dataDir, 'users.json'),
    devicesFile: path.join(dataDir, 'devices.json'),
  };
}

/** Sets an existing file's or folder's permissions to `mode`; a missing one is left alone. */
function tighten(file: string, mode: number): void {
  let current: number;
  try {
    current = statSync(file).mode & 0o777;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  if (current !== mode) chmodSync(file, mode);
}

/**
 * Makes sure the `data` folder (user only) and its users file (user read and write only) exist, and narrows
 * looser ones left by an earlier version; the devices file comes with its first write.
 */
export function ensureLocalFiles(baseDir: string): LocalFilePaths {
  const paths = localFilePaths(baseDir);
  mkdirSync(paths.dataDir, { recursive: true, mode: privateDirMode });
  tighten(paths.dataDir, privateDirMode);
  try {
    writeFileSync(paths.usersFile, '[]', { flag: 'wx', mode: privateFileMode });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  tighten(paths.usersFile, privateFileMode);
  tighten(paths.devicesFile, privateFileMode);
  return paths;
}
