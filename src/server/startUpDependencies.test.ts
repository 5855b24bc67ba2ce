// @vitest-environment node
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordingImports } from '../../test/servers/importRecorder';
import {
  freePort,
  listening,
  serviceProcessEnv,
  serviceScript,
  tsxLoader,
  within,
} from '../../test/servers/serviceProcess';
import { tempFolder } from '../../test/servers/tempFolder';

describe('the service start without database, mail or coach settings', () => {
  it('loads none of the database drivers, the mail library or the Gemini SDK', async () => {
    const folder = tempFolder('imports');
    const imports = path.join(folder, 'imports.txt');
    const child = fork(serviceScript, [], {
      cwd: folder,
      env: serviceProcessEnv(await freePort()),
      execArgv: ['--import', recordingImports(imports), '--import', tsxLoader],
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    try {
      await within(listening(child), 15_000, 'listening');
    } finally {
      const exited = once(child, 'exit');
      child.kill('SIGKILL');
      await exited;
    }
    const asked = new Set(readFileSync(imports, 'utf8').split('\n'));
    // The hook saw the service's own dependencies, so a missing name means the module was not asked for.
    expect(asked.has('express')).toBe(true);
    expect(
      [...asked].filter((specifier) => /^(pg|mysql2|nodemailer|@google\/genai)(\/|$)/.test(specifier)),
    ).toEqual([]);
  }, 30_000);
});
