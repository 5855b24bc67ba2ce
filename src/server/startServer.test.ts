// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import request from 'supertest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceLog } from './serviceLog';
import { type RunningServer, type StartServerOptions, startServer } from './startServer';

function tempDir(name: string): string {
  return mkdtempSync(path.join(tmpdir(), `drawsmith-${name}-`));
}

function makeWebRoot(): string {
  const root = tempDir('web');
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Drawsmith Analyzer</title>');
  writeFileSync(path.join(root, 'app-icon.png'), 'png');
  writeFileSync(path.join(root, 'download.html'), '<title>download top</title>');
  mkdirSync(path.join(root, 'download'));
  writeFileSync(path.join(root, 'download', 'index.html'), '<title>download nested</title>');
  writeFileSync(path.join(root, '.env'), 'GEMINI_API_KEY=secret');
  return root;
}

function recordingLog(): ServiceLog & { lines: string[]; errors: string[] } {
  const lines: string[] = [];
  const errors: string[] = [];
  return { lines, errors, info: (m) => lines.push(m), error: (m) => errors.push(m) };
}

async function start(options: StartServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    mode: 'production',
    cwd: tempDir('cwd'),
    env: {},
    log: recordingLog(),
    ...options,
  });
}

describe('startServer in production mode', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await start({ webRoot: makeWebRoot() });
  });
  afterAll(() => server.close());

  it('answers /api/db-status with the local store status when no database is set', async () => {
    const reply = await request(server.url).get('/api/db-status');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ connected: false, driver: 'local_json' });
  });

  it('answers a GET of any other path with the workspace page', async () => {
    for (const target of ['/', '/analytics/deep/path', '/api/not-an-endpoint']) {
      const reply = await request(server.url).get(target);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<title>Drawsmith Analyzer</title>');
    }
  });

  it('serves files of the page folder but never its dotfiles', async () => {
    const icon = await request(server.url).get('/app-icon.png');
    expect(icon.headers['content-type']).toBe('image/png');
    expect(String(icon.body)).toBe('png');
    const dotfile = await request(server.url).get('/.env');
    expect(dotfile.text).not.toContain('secret');
    expect(dotfile.text).toContain('<title>Drawsmith Analyzer</title>');
  });

  it('serves the download page at /download and its nested copy at /download/', async () => {
    expect((await request(server.url).get('/download')).text).toContain('download top');
    expect((await request(server.url).get('/download/')).text).toContain('download nested');
    expect((await request(server.url).get('/download/index.html')).text).toContain('download nested');
  });

  it.each([
    ['malformed JSON', 'application/json', '{"username": ', 400],
    ['JSON over 10 MB', 'application/json', `{"pad":"${'x'.repeat(10 * 1024 * 1024)}"}`, 413],
    ['a form over 10 MB', 'application/x-www-form-urlencoded', `pad=${'x'.repeat(10 * 1024 * 1024)}`, 413],
  ])('refuses %s with a JSON error', async (_name, type, body, status) => {
    const reply = await request(server.url).post('/api/db-status').set('Content-Type', type).send(body);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it('answers a request that no endpoint takes with a JSON 404', async () => {
    const reply = await request(server.url).post('/api/nothing-here').send({ a: 1 });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Not found' });
  });

  it.each([
    ['a foreign Host', { Host: 'localhost.evil.example:3000' }, 'get'],
    ['a rebinding Host on an endpoint', { Host: 'evil.example' }, 'get'],
    ['a POST from another origin', { Origin: 'https://evil.example' }, 'post'],
    ['a POST from an opaque origin', { Origin: 'null' }, 'post'],
    ['a cross-site POST', { 'Sec-Fetch-Site': 'cross-site' }, 'post'],
  ] as const)('refuses %s with 403 before any route runs', async (_name, headers, method) => {
    const reply = await request(server.url)[method]('/api/db-status').set(headers);
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it('lets POSTs from its own origin and without an origin through', async () => {
    const own = new URL(server.url);
    for (const headers of [{ Origin: own.origin }, {}]) {
      const reply = await request(server.url).post('/api/nothing-here').set(headers).send({});
      expect(reply.status).toBe(404);
    }
  });

  it('never allows every origin', async () => {
    const reply = await request(server.url).get('/api/db-status').set('Origin', 'https://evil.example');
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('startServer configuration', () => {
  it('reads the .env files and keeps the data folder in the working folder without USER_DATA_PATH', async () => {
    const cwd = tempDir('cwd');
    writeFileSync(
      path.join(cwd, '.env'),
      'GEMINI_API_KEY=abcdefghij\nDB_PASSWORD=dbsecret\nSMTP_PASS=smtpsecret\n',
    );
    const log = recordingLog();
    const server = await start({ cwd, log, webRoot: makeWebRoot() });
    await server.close();
    expect(JSON.parse(readFileSync(path.join(cwd, 'data', 'users.json'), 'utf8'))).toEqual([]);
    expect(log.lines).toEqual([
      `[Env Diagnostic] CWD is: ${cwd}`,
      '[Env Diagnostic] USER_DATA_PATH is: Not Set',
      `[Env Diagnostic] Checking if .env exists at ${path.join(cwd, '.env')}: true`,
      '[Env Diagnostic] GEMINI_API_KEY is LOADED! Length: 10.',
      '[Database] No external DB_HOST secrets found. Using local storage file-system db.',
      '[Startup] Database initialized. Driver status: {"connected":false,"driver":"local_json"}',
      expect.stringMatching(/^Drawsmith full-stack server running on http:\/\/127\.0\.0\.1:\d+$/),
    ]);
    for (const secret of ['abcdefghij', 'dbsecret', 'smtpsecret']) {
      expect(log.lines.join('\n')).not.toContain(secret);
    }
  });

  it('keeps the data folder in USER_DATA_PATH and reports the status of the store initialisation', async () => {
    const base = tempDir('base');
    const server = await start({
      env: { USER_DATA_PATH: base },
      webRoot: makeWebRoot(),
      initializeDb: async () => ({ connected: true, driver: 'postgres' }),
    });
    const reply = await request(server.url).get('/api/db-status');
    await server.close();
    expect(reply.body).toEqual({ connected: true, driver: 'postgres' });
    expect(readFileSync(path.join(base, 'data', 'users.json'), 'utf8')).toBe('[]');
  });

  it('hands LOTTERY_BASE_URL and its own log down to the endpoints', async () => {
    const log = recordingLog();
    const server = await start({
      env: { LOTTERY_BASE_URL: 'http://127.0.0.1:1' },
      log,
      webRoot: makeWebRoot(),
    });
    const reply = await request(server.url).get('/api/lottery/sync');
    await server.close();
    expect(reply.status).toBe(500);
    expect(log.errors).toEqual(['[Scraper] Error during Colorado Lottery fetch/parse: fetch failed']);
  });

  it('rejects when the port is taken', async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as { port: number };
    await expect(start({ port, webRoot: makeWebRoot() })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    blocker.close();
  });

  it('ends the service script with a non-zero exit and the error on its error output when the port is taken', async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as { port: number };
    const cwd = tempDir('cwd');
    const script = path.resolve(import.meta.dirname, 'main.ts');
    const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
    const result = spawnSync(process.execPath, ['--import', tsx, script], {
      cwd,
      env: { PATH: process.env.PATH, PORT: String(port), NODE_ENV: 'production' },
      encoding: 'utf8',
      timeout: 20000,
    });
    blocker.close();
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('EADDRINUSE');
    expect(result.stdout).not.toContain('server running');
  });
});

describe('startServer in development mode', () => {
  it('serves the workspace page through the page builder, endpoints first', async () => {
    const server = await start({ mode: 'development' });
    try {
      const page = await request(server.url).get('/some/screen');
      expect(page.status).toBe(200);
      expect(page.text).toContain('/@vite/client');
      expect((await request(server.url).get('/api/db-status')).body).toEqual({
        connected: false,
        driver: 'local_json',
      });
    } finally {
      await server.close();
    }
  });
});
