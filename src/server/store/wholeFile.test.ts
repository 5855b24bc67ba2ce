// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type FileSystemSeam, nodeFileSystem, writeWholeFile } from './wholeFile';

function folderWithFile(text: string): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'drawsmith-whole-')), 'users.json');
  writeFileSync(file, text);
  return file;
}

type HandleFault = (handle: FileHandle) => Partial<FileHandle>;

/** Node's file calls, with the new file's handle changed by `fault`. */
function faultySeam(fault: HandleFault): FileSystemSeam {
  return {
    ...nodeFileSystem,
    open: async (file, flags, mode) => {
      const handle = await nodeFileSystem.open(file, flags, mode);
      if (file.endsWith('.tmp')) return Object.assign(Object.create(handle), fault(handle)) as FileHandle;
      return handle;
    },
  };
}

function noSpace(): NodeJS.ErrnoException {
  return Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
}

/** A disk with room for `room` more bytes: the write that crosses it is cut there, the next one fails. */
const fullDisk =
  (room: number): HandleFault =>
  (handle) => {
    let left = room;
    return {
      write: (async (buffer: Buffer, offset: number, length: number, position: number) => {
        if (left <= 0) throw noSpace();
        const taken = Math.min(left, length);
        left -= taken;
        return handle.write(buffer, offset, taken, position);
      }) as FileHandle['write'],
    };
  };

const oldText = JSON.stringify([{ id: 'k3f9a2b', username: 'Kim' }], null, 2);
const newText = JSON.stringify(
  Array.from({ length: 500 }, (_, i) => ({ id: `u${i}`, username: `user ${i}` })),
  null,
  2,
);

describe('writing a file whole', () => {
  it('replaces the file with the whole text, user read and write only, and leaves no temporary file', async () => {
    const file = folderWithFile(oldText);
    await writeWholeFile(file, newText);
    expect(readFileSync(file, 'utf8')).toBe(newText);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readdirSync(path.dirname(file))).toEqual(['users.json']);
  });

  it('carries on after short writes until every byte is written', async () => {
    const file = folderWithFile(oldText);
    const shortWrites: HandleFault = (handle) => ({
      write: ((buffer: Buffer, offset: number, length: number, position: number) =>
        handle.write(buffer, offset, Math.min(length, 1000), position)) as FileHandle['write'],
    });
    await writeWholeFile(file, newText, faultySeam(shortWrites));
    expect(readFileSync(file, 'utf8')).toBe(newText);
  });

  it.each<[string, HandleFault]>([
    ['the disk fills up part way', fullDisk(4096)],
    ['the disk takes nothing more', fullDisk(0)],
    ['a write reports no bytes taken', () => ({ write: (async () => ({ bytesWritten: 0 })) as never })],
    ['the flush fails', () => ({ sync: () => Promise.reject(noSpace()) })],
  ])('fails and keeps the old file whole when %s', async (_, fault) => {
    const file = folderWithFile(oldText);
    await expect(writeWholeFile(file, newText, faultySeam(fault))).rejects.toThrow();
    expect(readFileSync(file, 'utf8')).toBe(oldText);
    expect(readdirSync(path.dirname(file))).toEqual(['users.json']);
  });

  it('fails and keeps the old file when the rename is refused', async () => {
    const file = folderWithFile(oldText);
    const seam: FileSystemSeam = { ...nodeFileSystem, rename: () => Promise.reject(noSpace()) };
    await expect(writeWholeFile(file, newText, seam)).rejects.toThrow('ENOSPC');
    expect(readFileSync(file, 'utf8')).toBe(oldText);
    expect(readdirSync(path.dirname(file))).toEqual(['users.json']);
  });
});
