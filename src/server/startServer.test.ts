// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash, createHmac } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import request from 'supertest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LotterySite, startLotterySite } from '../../test/lottery-site/lotterySite';
import { recordingLog } from '../../test/servers/recordingLog';
import { type RunningServer, type StartServerOptions, startServer } from './startServer';

function tempDir(name: string): string {
  return mkdtempSync(path.join(tmpdir(), `drawsmith-${name}-`));
}

const downloadScript = "document.body.dataset.ready = 'yes';";

function makeWebRoot(): string {
  const root = tempDir('web');
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Drawsmith Analyzer</title>');
  writeFileSync(path.join(root, 'app-icon.png'), 'png');
  writeFileSync(
    path.join(root, 'download.html'),
    `<title>download top</title><script>${downloadScript}</script>`,
  );
  mkdirSync(path.join(root, 'download'));
  writeFileSync(
    path.join(root, 'download', 'index.html'),
    `<title>download nested</title><script>${downloadScript}</script>`,
  );
  writeFileSync(path.join(root, '.env'), 'GEMINI_API_KEY=secret');
  return root;
}

/** Sends one request exactly as written, for what an HTTP client will not send, and returns the raw reply. */
function rawRequest(url: string, text: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let reply = '';
    socket.on('data', (data) => {
      reply += data;
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(reply));
    socket.end(text);
  });
}

function rawBody(reply: string): unknown {
  return JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
}

const pagePolicy =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; " +
  "object-src 'none'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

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

  it.each([
    [
      'OPTIONS on an endpoint',
      'options',
      '/api/db-status',
      {},
      undefined,
      405,
      'The OPTIONS method is not supported.',
    ],
    ['OPTIONS on the page', 'options', '/x/y', {}, undefined, 405, 'The OPTIONS method is not supported.'],
    [
      'an unsupported body encoding',
      'post',
      '/api/db-status',
      { 'Content-Type': 'application/json', 'Content-Encoding': 'x-squash' },
      '{}',
      415,
      'The request body is compressed in an unsupported way.',
    ],
    [
      'an unsupported charset',
      'post',
      '/api/db-status',
      { 'Content-Type': 'application/json; charset=x-unknown' },
      '{}',
      415,
      'The request body is in an unsupported character set.',
    ],
    [
      'too many form fields',
      'post',
      '/api/db-status',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      Array.from({ length: 1001 }, (_, i) => `f${i}=1`).join('&'),
      413,
      'The form has too many fields.',
    ],
  ] as const)('answers %s with a JSON %i', async (_name, method, target, headers, body, status, error) => {
    const reply = await request(server.url)[method](target).set(headers).send(body);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.body).toEqual({ error });
    if (status === 405) expect(reply.headers.allow).toBe('GET, HEAD, POST, PUT');
  });

  it.each([
    ['the loopback name first', ['127.0.0.1', 'evil.example']],
    ['the foreign name first', ['evil.example', '127.0.0.1']],
    ['the same name twice', ['127.0.0.1', '127.0.0.1']],
  ])('refuses a request with two Host headers, %s, with a JSON 400', async (_name, hosts) => {
    const port = new URL(server.url).port;
    const lines = hosts.map((host) => `Host: ${host}:${port}\r\n`).join('');
    const reply = await rawRequest(
      server.url,
      `GET /api/db-status HTTP/1.1\r\n${lines}Connection: close\r\n\r\n`,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    expect(rawBody(reply)).toEqual({ error: 'The request has more than one Host header.' });
  });

  it.each([
    ['a cross-site one after a same-origin one', ['same-origin', 'cross-site']],
    ['the same value twice', ['same-origin', 'same-origin']],
  ])('refuses a request with two Sec-Fetch-Site headers, %s, with a JSON 400', async (_name, sites) => {
    const port = new URL(server.url).port;
    const lines = sites.map((site) => `Sec-Fetch-Site: ${site}\r\n`).join('');
    const reply = await rawRequest(
      server.url,
      `GET /api/db-status HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${lines}Connection: close\r\n\r\n`,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    expect(rawBody(reply)).toEqual({ error: 'The request has more than one Sec-Fetch-Site header.' });
  });

  it.each([
    ['another host', 'http://evil.example', 400],
    ['another host on the port', 'http://evil.example:{port}', 400],
    ['this computer', 'http://127.0.0.1:{port}', 200],
  ])('answers a request line in absolute form naming %s, %s, with %i', async (_name, origin, status) => {
    const port = new URL(server.url).port;
    const target = `${origin.replace('{port}', port)}/api/db-status`;
    const reply = await rawRequest(
      server.url,
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    if (status === 400) expect(rawBody(reply)).toEqual({ error: 'The request line names another host.' });
  });

  it.each([
    ['the page', 'get', '/', {}],
    ['the page at a nested path', 'get', '/x/y', {}],
    ['a file', 'get', '/app-icon.png', {}],
    ['an endpoint', 'get', '/api/db-status', {}],
    ['a JSON 404', 'post', '/api/nothing-here', {}],
    ['a refusal of the guard', 'get', '/api/db-status', { Host: 'evil.example' }],
    ['a refused method', 'options', '/', {}],
  ] as const)(
    'sends the page policy, nosniff and no referrer with %s',
    async (_name, method, target, headers) => {
      const reply = await request(server.url)[method](target).set(headers);
      expect(reply.headers).toMatchObject({
        'content-security-policy': pagePolicy,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    },
  );

  it.each(['/download', '/download/', '/download.html', '/download/index.html'])(
    'lets %s keep its inline styles and run only its own inline script',
    async (target) => {
      const reply = await request(server.url).get(target);
      const hash = createHash('sha256').update(downloadScript).digest('base64');
      expect(reply.headers['content-security-policy']).toBe(
        `default-src 'self'; script-src 'sha256-${hash}'; style-src 'self' 'unsafe-inline'; ` +
          "img-src 'self' data:; connect-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'; " +
          "frame-ancestors 'none'",
      );
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});

describe('startServer with the stand-in lottery site', () => {
  let site: LotterySite;
  let server: RunningServer;
  beforeAll(async () => {
    site = await startLotterySite({ now: () => new Date(2026, 5, 26, 14, 0) });
    server = await start({ env: { LOTTERY_BASE_URL: site.url }, webRoot: makeWebRoot() });
  });
  afterAll(async () => {
    await server.close();
    await site.close();
  });

  it.each([
    ['get', '/api/lottery/sync', 'cross-site', 403, 0],
    ['get', '/api/lottery/sync', 'same-site', 403, 0],
    ['head', '/api/lottery/sync', 'cross-site', 403, 0],
    ['post', '/api/lottery/sync', 'same-site', 403, 0],
    ['get', '/API/Lottery/Sync', 'cross-site', 403, 0],
    ['get', '/api/lottery/sync', 'same-origin', 200, 1],
    ['get', '/api/lottery/sync', 'none', 200, 1],
    ['get', '/api/lottery/sync', undefined, 200, 1],
  ] as const)(
    'answers %s %s with Sec-Fetch-Site %s with %i after %i downloads',
    async (method, target, fetchSite, status, downloads) => {
      site.requests.length = 0;
      const call = request(server.url)[method](`${target}?game=cash5`);
      const reply = await (fetchSite ? call.set('Sec-Fetch-Site', fetchSite) : call);
      expect(reply.status).toBe(status);
      if (status === 403 && method !== 'head') {
        expect(reply.body).toEqual({ error: 'Requests from other sites are not accepted.' });
      }
      expect(site.requests).toHaveLength(downloads);
    },
  );
});

describe('the launch proof', () => {
  const secret = 'per-start secret';
  const proof = (nonce: string) => createHmac('sha256', secret).update(nonce).digest('hex');

  it('takes the secret out of the environment and never logs it', async () => {
    const env: Record<string, string | undefined> = { DRAWSMITH_LAUNCH_SECRET: secret };
    const log = recordingLog();
    const server = await start({ env, log, webRoot: makeWebRoot() });
    await server.close();
    expect(env).not.toHaveProperty('DRAWSMITH_LAUNCH_SECRET');
    expect([...log.lines, ...log.errors].join('\n')).not.toContain(secret);
  });

  it.each([
    ['a nonce', secret, 'a1b2c3', proof('a1b2c3')],
    ['a nonce of 128 characters', secret, 'n'.repeat(128), proof('n'.repeat(128))],
    ['a nonce of 129 characters', secret, 'n'.repeat(129), undefined],
    ['no nonce', secret, undefined, undefined],
    ['a nonce but no secret', undefined, 'a1b2c3', undefined],
  ])('answers /api/db-status with %s with the proof %s', async (_name, launchSecret, nonce, expected) => {
    const server = await start({ env: { DRAWSMITH_LAUNCH_SECRET: launchSecret }, webRoot: makeWebRoot() });
    const call = request(server.url).get('/api/db-status');
    const reply = await (nonce === undefined ? call : call.set('X-Drawsmith-Nonce', nonce));
    await server.close();
    expect(reply.headers['x-drawsmith-proof']).toBe(expected);
    expect(reply.body).toEqual({ connected: false, driver: 'local_json' });
  });

  it('never takes the secret from a .env file', async () => {
    const cwd = tempDir('cwd');
    writeFileSync(path.join(cwd, '.env'), `DRAWSMITH_LAUNCH_SECRET=${secret}\n`);
    const server = await start({ cwd, webRoot: makeWebRoot() });
    const reply = await request(server.url).get('/api/db-status').set('X-Drawsmith-Nonce', 'a1b2c3');
    await server.close();
    expect(reply.headers['x-drawsmith-proof']).toBeUndefined();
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

  it('stops the start before it listens when a .env file holds a setting it cannot use', async () => {
    const cwd = tempDir('cwd');
    writeFileSync(path.join(cwd, '.env'), 'DB_TYPE=oracle\nDB_PASSWORD=hunter2\n');
    const script = path.resolve(import.meta.dirname, 'main.ts');
    const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
    const result = spawnSync(process.execPath, ['--import', tsx, script], {
      cwd,
      env: { PATH: process.env.PATH, NODE_ENV: 'production' },
      encoding: 'utf8',
      timeout: 20000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'The settings cannot be used. DB_TYPE accepts postgres, postgresql, pg, mysql or mariadb (in any case), or nothing.',
    );
    expect(result.stderr + result.stdout).not.toContain('hunter2');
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

  it('keeps only the framing rule of the page policy, since Vite injects inline scripts', async () => {
    const server = await start({ mode: 'development' });
    try {
      const page = await request(server.url).get('/');
      expect(page.headers).toMatchObject({
        'content-security-policy': "frame-ancestors 'none'",
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    } finally {
      await server.close();
    }
  });
});
