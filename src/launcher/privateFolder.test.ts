// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { preparePrivateFolder } from './privateFolder';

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
