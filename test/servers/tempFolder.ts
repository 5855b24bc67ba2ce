import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A new, empty folder under the system's temporary folder, named `drawsmith-<name>-…`. */
export function tempFolder(name: string): string {
  return mkdtempSync(path.join(tmpdir(), `drawsmith-${name}-`));
}
