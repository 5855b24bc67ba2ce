// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataFolderRefusal, prepareDataFolder, preparePrivateFolder } from './privateFolder';

describe('preparePrivateFolder', () => {
  it('makes the data folder for the user only, and tightens one that was open to others', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'drawsmith-folder-'));
    const fresh = path.join(root, 'share', 'Drawsmith');
    const older = path.join(root, 'older');
    mkdirSync(older);
    chmodSync(older, 0o755);
    for (const folder of [fresh, older]) {
      preparePrivateFolder(folder);
      expect(statSync(folder).mode & 0o777).toBe(0o700);
    }
  });
});

describe('prepareDataFolder', () => {
  it('leaves a writable folder as it found it, but private', () => {
    const folder = path.join(mkdtempSync(path.join(tmpdir(), 'drawsmith-folder-')), 'Drawsmith');
    prepareDataFolder(folder);
    expect(readdirSync(folder)).toEqual([]);
    expect(statSync(folder).mode & 0o777).toBe(0o700);
  });

  it('throws for a folder that cannot be made, and the message names it', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'drawsmith-folder-'));
    writeFileSync(path.join(root, 'share'), 'a file where the folder would go');
    const folder = path.join(root, 'share', 'Drawsmith');
    let thrown: unknown;
    try {
      prepareDataFolder(folder);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect(dataFolderRefusal(folder, thrown)).toMatch(
      new RegExp(`^\\[Launcher\\] Drawsmith Analyzer cannot write its data folder ${folder} \\(ENOTDIR`),
    );
  });
});
