import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { type FileHandle, open, rename, unlink } from 'node:fs/promises';
import path from 'node:path';
import { privateFileMode } from './localFiles';

/**
 * The few file-system calls a whole-file write makes; the service uses Node's own, tests put faults in them
 * (a full disk, a short write, a refused flush).
 */
export interface FileSystemSeam {
  open(file: string, flags: number, mode: number): Promise<FileHandle>;
  rename(from: string, to: string): Promise<void>;
  unlink(file: string): Promise<void>;
}

export const nodeFileSystem: FileSystemSeam = {
  open: (file, flags, mode) => open(file, flags, mode),
  rename,
  unlink,
};

function noSpace(file: string): NodeJS.ErrnoException {
  const error: NodeJS.ErrnoException = new Error(`ENOSPC: no space left on device, write '${file}'`);
  error.code = 'ENOSPC';
  return error;
}

async function writeAll(handle: FileHandle, bytes: Buffer, file: string): Promise<void> {
  let offset = 0;
  while (offset < bytes.length) {
    const { bytesWritten } = await handle.write(bytes, offset, bytes.length - offset, offset);
    // A write that takes nothing will take nothing next time either: the disk is full.
    if (bytesWritten <= 0) throw noSpace(file);
    offset += bytesWritten;
  }
}

/** Flushes the folder, so the rename itself survives a power cut; a file system that cannot is left as it is. */
async function syncFolder(fs: FileSystemSeam, folder: string): Promise<void> {
  let handle: FileHandle | undefined;
  try {
    handle = await fs.open(folder, constants.O_RDONLY, 0);
    await handle.sync();
  } catch {
    // Some file systems refuse to open or flush a folder; the file itself is flushed already.
  } finally {
    await handle?.close().catch(() => {});
  }
}

/**
 * Replaces the file with the text only once the text is wholly on the disk: written to a new file in the same
 * folder (every byte counted), flushed, closed, then renamed over the file. Any failure on the way throws and
 * leaves the old file as it was; the new file is removed.
 */
export async function writeWholeFile(
  file: string,
  text: string,
  fs: FileSystemSeam = nodeFileSystem,
): Promise<void> {
  const temporary = path.join(
    path.dirname(file),
    `.${path.basename(file)}.${randomBytes(6).toString('hex')}.tmp`,
  );
  const bytes = Buffer.from(text, 'utf8');
  let handle: FileHandle | undefined;
  try {
    handle = await fs.open(
      temporary,
      constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL,
      privateFileMode,
    );
    await writeAll(handle, bytes, temporary);
    await handle.sync();
    const { size } = await handle.stat();
    if (size !== bytes.length) throw noSpace(temporary);
    const closing = handle;
    handle = undefined;
    await closing.close();
    await fs.rename(temporary, file);
  } catch (error) {
    await handle?.close().catch(() => {});
    await fs.unlink(temporary).catch(() => {});
    throw error;
  }
  await syncFolder(fs, path.dirname(file));
}
