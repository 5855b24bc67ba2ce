import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface LocalFilePaths {
  dataDir: string;
  usersFile: string;
  devicesFile: string;
}

export function localFilePaths(baseDir: string): LocalFilePaths {
  const dataDir = path.join(baseDir, 'data');
  return {
    dataDir,
    usersFile: path.join(dataDir, 'users.json'),
    devicesFile: path.join(dataDir, 'devices.json'),
  };
}

/** Makes sure the `data` folder and its users file exist; the devices file comes with its first write. */
export function ensureLocalFiles(baseDir: string): LocalFilePaths {
  const paths = localFilePaths(baseDir);
  mkdirSync(paths.dataDir, { recursive: true });
  try {
    writeFileSync(paths.usersFile, '[]', { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return paths;
}
