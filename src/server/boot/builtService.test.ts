// @vitest-environment node
import { type ChildProcess, fork } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingImports } from '../../../test/servers/importRecorder';
import { freePort, listening, serviceProcessEnv, within } from '../../../test/servers/serviceProcess';
import { tempFolder } from '../../../test/servers/tempFolder';

// The service as `npm run build` makes it (its entry script, the CommonJS bundle and its code cache), built from
// the current sources into a folder inside the repository, so that the libraries it loads on demand resolve.
const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));
let builtRoot = '';

beforeAll(async () => {
  const scratch = path.join(repoRoot, 'node_modules', '.tmp');
  mkdirSync(scratch, { recursive: true });
  builtRoot = mkdtempSync(path.join(scratch, 'drawsmith-built-'));
  await build({
    configFile: path.join(repoRoot, 'vite.node.config.ts'),
    logLevel: 'warn',
    build: { outDir: path.join(builtRoot, 'dist') },
  });
}, 60_000);

afterAll(() => {
  rmSync(builtRoot, { recursive: true, force: true });
});

async function startBuilt(
  dataFolder: string,
  execArgv: string[] = [],
): Promise<{ child: ChildProcess; port: number }> {
  const port = await freePort();
  const child = fork(path.join(builtRoot, 'dist', 'server', 'main.js'), [], {
    cwd: dataFolder,
    env: serviceProcessEnv(port, { HOST: '127.0.0.1', USER_DATA_PATH: dataFolder }),
    execArgv,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  await within(listening(child), 15_000, 'listening');
  return { child, port };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGKILL');
  await exited;
}

async function eventually(check: () => boolean): Promise<void> {
  for (let waited = 0; waited < 15_000 && !check(); waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(check()).toBe(true);
}

describe('the built service', () => {
  it('answers, leaves its code cache in the data folder, and starts from it next time', async () => {
    const dataFolder = tempFolder('built');
    const cacheFile = path.join(dataFolder, 'cache', 'service-code.bin');
    const first = await startBuilt(dataFolder);
    try {
      const reply = await fetch(`http://127.0.0.1:${first.port}/api/db-status`);
      expect(await reply.json()).toEqual({ connected: false, driver: 'local_json' });
      await eventually(() => existsSync(cacheFile));
    } finally {
      await stop(first.child);
    }
    const written = statSync(cacheFile).mtimeMs;

    const second = await startBuilt(dataFolder);
    try {
      const reply = await fetch(`http://127.0.0.1:${second.port}/api/db-status`);
      expect(reply.status).toBe(200);
      // A cache that was used is not written again.
      await new Promise((resolve) => setTimeout(resolve, 3500));
      expect(statSync(cacheFile).mtimeMs).toBe(written);
    } finally {
      await stop(second.child);
    }
  }, 30_000);

  it('imports none of the database drivers, the mail library or the Gemini SDK without their settings', async () => {
    const dataFolder = tempFolder('built-imports');
    const imports = path.join(dataFolder, 'imports.txt');
    const { child, port } = await startBuilt(dataFolder, ['--import', recordingImports(imports)]);
    try {
      await (await fetch(`http://127.0.0.1:${port}/api/db-status`)).body?.cancel();
    } finally {
      await stop(child);
    }
    const asked = readFileSync(imports, 'utf8').split('\n');
    // The hook saw the entry script, so a missing name means the module was not asked for.
    expect(asked.some((specifier) => specifier.endsWith('/dist/server/main.js'))).toBe(true);
    expect(
      asked.filter((specifier) => /^(pg|mysql2|nodemailer|@google\/genai)(\/|$)/.test(specifier)),
    ).toEqual([]);
  }, 30_000);
});
