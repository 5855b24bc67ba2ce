// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import request from 'supertest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPageForTest } from '../../e2e/builtPage';
import { type RunningServer, startServer } from './startServer';

describe('the built workspace page', () => {
  let webRoot: string;
  let server: RunningServer;
  beforeAll(async () => {
    webRoot = await buildPageForTest();
    const cwd = mkdtempSync(path.join(tmpdir(), 'drawsmith-cwd-'));
    server = await startServer({
      port: 0,
      mode: 'production',
      cwd,
      env: {},
      webRoot,
      log: { info() {}, error() {} },
    });
  }, 60_000);
  afterAll(async () => {
    await server?.close();
    if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  });

  it('loads its scripts, styles and preloaded images at a nested path of the page fallback', async () => {
    const page = await request(server.url).get('/x/y');
    const assets = [...page.text.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)]
      .filter(([tag]) => !tag.includes('rel="icon"'))
      .map(([, address]) => new URL(address, `${server.url}/x/y`).pathname);
    expect(assets.length).toBeGreaterThan(1);
    for (const asset of assets) {
      expect(asset).toMatch(/^\/assets\//);
      const reply = await request(server.url).get(asset);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/javascript|css|image\/svg\+xml/);
    }
  });

  it('holds no inline script or style, so the page policy needs no exception', () => {
    const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    expect(html).not.toMatch(/<script\b(?![^>]*\bsrc=)[^>]*>/);
    expect(html).not.toMatch(/<style\b|\sstyle=/);
  });
});
