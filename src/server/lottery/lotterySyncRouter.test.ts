// @vitest-environment node
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import express from 'express';
import request from 'supertest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLotterySyncRouter, type LotterySyncOptions, randomDrawingId } from './lotterySyncRouter';
import { scraperUserAgent } from './winningHistoryPage';

const pick3Page = [
  '<table><tr class="head"><th id="th_1">Date</th></tr>',
  '<tr><td headers="th_1"><a href="/en/games/pick3/drawings/2026-06-24:EV/">x</a></td><td headers="th_3">6 4 7</td></tr>',
  '<tr><td headers="th_1"><a href="/en/games/pick3/drawings/2026-06-24:MD/">x</a></td><td headers="th_3">9 2 1</td></tr>',
  '</table>',
].join('\n');

let stub: Server | undefined;
let seen: { url: string; userAgent: string | undefined }[] = [];

async function startStub(handler: RequestListener): Promise<string> {
  stub = createServer((req, res) => {
    seen.push({ url: req.url ?? '', userAgent: req.headers['user-agent'] });
    handler(req, res);
  });
  await new Promise<void>((resolve) => stub?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
}

let lines: string[] = [];
let errors: string[] = [];

function appFor(options: LotterySyncOptions) {
  const log = { info: (m: string) => lines.push(m), error: (m: string) => errors.push(m) };
  return express().use(createLotterySyncRouter({ log, ...options }));
}

beforeEach(() => {
  seen = [];
  lines = [];
  errors = [];
});

afterEach(async () => {
  vi.restoreAllMocks();
  if (stub) {
    stub.closeAllConnections();
    await new Promise((resolve) => stub?.close(resolve));
    stub = undefined;
  }
});

describe('GET /api/lottery/sync', () => {
  it('answers the page drawings in row order with fresh random ids, and logs the fetch and the count', async () => {
    const baseUrl = await startStub((_req, res) => res.end(pick3Page));
    const app = appFor({ baseUrl });
    const first = await request(app).get('/api/lottery/sync?game=pick3&timeframe=7');
    const second = await request(app).get('/api/lottery/sync?game=pick3&timeframe=7');

    expect(first.status).toBe(200);
    expect(Object.keys(first.body)).toEqual(['drawings']);
    const slots = (body: { drawings: { date: string; drawType: string; numbers: string }[] }) =>
      body.drawings.map(({ date, drawType, numbers }) => ({ date, drawType, numbers }));
    expect(slots(first.body)).toEqual([
      { date: '2026-06-24', drawType: 'Evening', numbers: '647' },
      { date: '2026-06-24', drawType: 'Midday', numbers: '921' },
    ]);
    expect(slots(second.body)).toEqual(slots(first.body));
    const ids = [...first.body.drawings, ...second.body.drawings].map((d: { id: string }) => d.id);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{1,7}$/);
    expect(new Set(ids).size).toBe(4);

    expect(lines.slice(0, 2)).toEqual([
      '[Scraper] Fetching Colorado PICK3 drawing history for timeframe: 7...',
      '[Scraper] Successfully parsed 2 drawings for pick3.',
    ]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['game=cash5&timeframe=sincestart', 'game=cash5&timeframe=sincestart&submit='],
    ['game=Cash5&timeframe=30', 'game=pick3&timeframe=7&submit='],
    ['', 'game=pick3&timeframe=7&submit='],
    ['timeframe=SINCESTART&game=cash5', 'game=cash5&timeframe=7&submit='],
    ['game=cash5&game=cash5', 'game=pick3&timeframe=7&submit='],
  ])(
    'turns the query "%s" into the lottery request "%s" with the browser User-Agent',
    async (query, sent) => {
      const baseUrl = await startStub((_req, res) => res.end(''));
      const reply = await request(appFor({ baseUrl })).get(`/api/lottery/sync?${query}`);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ drawings: [] });
      expect(seen).toEqual([
        { url: `/en/player-tools/winning-history/?${sent}`, userAgent: scraperUserAgent },
      ]);
    },
  );

  it('keeps a path prefix of the base address and follows redirects', async () => {
    const baseUrl = await startStub((req, res) => {
      if (req.url?.startsWith('/mirror/')) {
        res.writeHead(302, { location: '/moved' }).end();
      } else {
        res.end(pick3Page);
      }
    });
    const reply = await request(appFor({ baseUrl: `${baseUrl}/mirror/` })).get('/api/lottery/sync');
    expect(reply.body.drawings).toHaveLength(2);
    expect(seen.map((s) => s.url)).toEqual([
      '/mirror/en/player-tools/winning-history/?game=pick3&timeframe=7&submit=',
      '/moved',
    ]);
  });

  it.each([300, 404, 503])('answers 502 with the status when the site answers %i', async (status) => {
    const baseUrl = await startStub((_req, res) => res.writeHead(status).end('<h1>down</h1>'));
    const reply = await request(appFor({ baseUrl })).get('/api/lottery/sync?game=cash5');
    expect(reply.status).toBe(502);
    expect(reply.body).toEqual({ error: `Colorado Lottery website responded with status ${status}` });
  });

  it('answers 500 with the failure message when the site cannot be reached, and logs it', async () => {
    const baseUrl = await startStub(() => {});
    stub?.close();
    stub = undefined;
    const reply = await request(appFor({ baseUrl })).get('/api/lottery/sync');
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({
      error: 'Failed to fetch and scrape Colorado Lottery drawings.',
      details: 'fetch failed',
    });
    expect(errors).toEqual(['[Scraper] Error during Colorado Lottery fetch/parse: fetch failed']);
  });

  it.each([
    ['never answers', ((_req, _res) => {}) as RequestListener],
    [
      'stalls in the middle of the page',
      ((_req, res) => {
        res.writeHead(200);
        res.write('<tr><td headers="th_1">');
      }) as RequestListener,
    ],
  ])('answers 500 when the site %s past the time limit', async (_name, handler) => {
    const baseUrl = await startStub(handler);
    const reply = await request(appFor({ baseUrl, timeoutMs: 150 })).get('/api/lottery/sync');
    expect(reply.status).toBe(500);
    expect(reply.body.error).toBe('Failed to fetch and scrape Colorado Lottery drawings.');
    expect(reply.body.details).toMatch(/timeout|aborted/i);
  });
});

describe('the size limit of the lottery page', () => {
  const smallCap = 64 * 1024;
  const padded = (bytes: number) => pick3Page + ' '.repeat(bytes - pick3Page.length);

  it.each([
    ['a plain page at the limit', 200, false, smallCap],
    ['a plain page one byte over', 502, false, smallCap + 1],
    ['a compressed page one byte over once inflated', 502, true, smallCap + 1],
  ])('answers %s with %i', async (_name, status, isCompressed, bytes) => {
    const body = isCompressed ? gzipSync(padded(bytes)) : padded(bytes);
    const baseUrl = await startStub((_req, res) =>
      res.writeHead(200, isCompressed ? { 'Content-Encoding': 'gzip' } : {}).end(body),
    );
    const reply = await request(appFor({ baseUrl, maxPageBytes: smallCap })).get('/api/lottery/sync');
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.body.drawings).toHaveLength(2);
    } else {
      expect(reply.body).toEqual({ error: 'The lottery page is larger than 0.0625 MB.' });
      expect(errors).toEqual([
        '[Scraper] The lottery page is larger than 0.0625 MB. The download was stopped.',
      ]);
    }
  });

  it('closes the connection of a page that never ends', async () => {
    let connectionClosed: Promise<void> | undefined;
    const baseUrl = await startStub((_req, res) => {
      connectionClosed = new Promise((resolve) => res.on('close', () => resolve()));
      res.writeHead(200);
      const chunk = Buffer.alloc(16 * 1024, '<tr>');
      const pump = () => {
        while (!res.destroyed && res.write(chunk)) {}
      };
      res.on('drain', pump);
      pump();
    });
    const reply = await request(appFor({ baseUrl, maxPageBytes: smallCap })).get('/api/lottery/sync');
    expect(reply.status).toBe(502);
    await connectionClosed;
  });

  it('stops a small compressed page that inflates far past 50 MB without holding it in memory', async () => {
    // 128 gzip members of 8 MB each: 1 GB once inflated, about 2 MB on the wire.
    const member = gzipSync(Buffer.alloc(8 * 1024 * 1024, '<tr>'), { level: 9 });
    const members = 128;
    const inflatedBytes = members * 8 * 1024 * 1024;
    const baseUrl = await startStub((_req, res) => {
      res.writeHead(200, { 'Content-Encoding': 'gzip' });
      let sent = 0;
      const pump = () => {
        while (sent < members && !res.destroyed) {
          sent += 1;
          if (!res.write(member)) return;
        }
        if (sent === members) res.end();
      };
      res.on('drain', pump);
      pump();
    });
    const before = process.memoryUsage().rss;
    let peak = before;
    const sample = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 5);
    const reply = await request(appFor({ baseUrl })).get('/api/lottery/sync?timeframe=sincestart');
    clearInterval(sample);
    peak = Math.max(peak, process.memoryUsage().rss);
    expect(reply.status).toBe(502);
    expect(reply.body).toEqual({ error: 'The lottery page is larger than 50 MB.' });
    expect(peak - before).toBeLessThan(inflatedBytes / 4);
  });
});

describe('randomDrawingId', () => {
  it('gives up to seven base-36 characters of a random fraction', () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.123456789);
    expect(randomDrawingId()).toBe('i');
    expect(randomDrawingId()).toBe((0.123456789).toString(36).slice(2, 9));
    expect(randomDrawingId()).toMatch(/^[0-9a-z]{1,7}$/);
  });
});
