// @vitest-environment node

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import express from 'express';
import request from 'supertest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLotterySyncRouter } from '../../src/server/lottery/lotterySyncRouter';
import { scanWinningHistory } from '../../src/server/lottery/scanWinningHistory';
import { startServer } from '../../src/server/startServer';
import { generatedHistory, siteNumbers } from './generatedHistory';
import { type LotterySite, startLotterySite } from './lotterySite';

// 2026-06-26 at 14:00 local: the Midday drawing of the day is out, the Evening one is not.
const siteNow = () => new Date(2026, 5, 26, 14, 0);

let site: LotterySite;
let failing: LotterySite;

beforeAll(async () => {
  site = await startLotterySite({ now: siteNow });
  failing = await startLotterySite({ now: siteNow, failures: { cash5: 503 } });
});

afterAll(async () => {
  await site.close();
  await failing.close();
});

async function page(path: string): Promise<string> {
  const response = await fetch(`${site.url}${path}`);
  return response.text();
}

const historyPath = '/en/player-tools/winning-history/';
const ids = () => 'x';
const quiet = { info: () => {}, error: () => {} };

describe('the stand-in lottery site', () => {
  it('serves the whole generated Pick-3 history since the start, newest first', async () => {
    const drawings = scanWinningHistory(
      await page(`${historyPath}?game=pick3&timeframe=sincestart&submit=`),
      'pick3',
      ids,
    );
    const expected = generatedHistory('pick3', siteNow());
    expect(drawings.length).toBe(expected.length);
    expect(drawings.length).toBeGreaterThan(11_000);
    expect(drawings.slice(0, 3)).toEqual([
      {
        id: 'x',
        date: '2026-06-26',
        drawType: 'Midday',
        numbers: siteNumbers('pick3', '2026-06-26', 'Midday').join(''),
      },
      {
        id: 'x',
        date: '2026-06-25',
        drawType: 'Evening',
        numbers: siteNumbers('pick3', '2026-06-25', 'Evening').join(''),
      },
      {
        id: 'x',
        date: '2026-06-25',
        drawType: 'Midday',
        numbers: siteNumbers('pick3', '2026-06-25', 'Midday').join(''),
      },
    ]);
    expect(drawings.at(-1)).toMatchObject({ date: '2010-07-01', drawType: 'Midday' });
  });

  it('serves the Cash 5 history as Evening drawings of five ascending numbers from 01 to 32', async () => {
    const drawings = scanWinningHistory(
      await page(`${historyPath}?game=cash5&timeframe=sincestart&submit=`),
      'cash5',
      ids,
    );
    expect(drawings.length).toBeGreaterThan(5_500);
    expect(drawings[0].date).toBe('2026-06-25');
    for (const drawing of drawings) {
      expect(drawing.drawType).toBe('Evening');
      const values = drawing.numbers.split('-').map(Number);
      expect(values).toEqual([...values].sort((a, b) => a - b));
      expect(new Set(values).size).toBe(5);
      expect(values.every((v) => v >= 1 && v <= 32)).toBe(true);
    }
  });

  it.each([
    ['pick3', 13],
    ['cash5', 6],
  ] as const)('serves the last seven days of %s as %i drawings', async (game, count) => {
    const drawings = scanWinningHistory(
      await page(`${historyPath}?game=${game}&timeframe=7&submit=`),
      game,
      ids,
    );
    expect(drawings).toHaveLength(count);
    expect(drawings.at(-1)?.date).toBe('2026-06-20');
  });

  it('gives the same numbers for a slot on every request and at any later moment', async () => {
    const later = generatedHistory('pick3', new Date(2027, 0, 1, 8, 0));
    const now = generatedHistory('pick3', siteNow());
    const slot = (d: { date: string; drawType: string }) => `${d.date}-${d.drawType}`;
    const byLater = new Map(later.map((d) => [slot(d), d.numbers.join('')]));
    expect(now.every((d) => byLater.get(slot(d)) === d.numbers.join(''))).toBe(true);
  });

  it('answers 404 on other paths and redirects the path without its slash', async () => {
    expect((await fetch(`${site.url}/en/other/`)).status).toBe(404);
    const moved = await fetch(`${site.url}/en/player-tools/winning-history?game=cash5`, {
      redirect: 'manual',
    });
    expect(moved.status).toBe(301);
    expect(moved.headers.get('location')).toBe(`${historyPath}?game=cash5`);
  });

  it('lets the service synchronise through it when LOTTERY_BASE_URL points there', async () => {
    const service = await startServer({
      port: 0,
      mode: 'production',
      cwd: mkdtempSync(path.join(tmpdir(), 'drawsmith-lottery-')),
      env: { LOTTERY_BASE_URL: site.url },
      log: quiet,
    });
    try {
      const reply = await request(service.url).get('/api/lottery/sync?game=cash5&timeframe=sincestart');
      expect(reply.status).toBe(200);
      expect(reply.body.drawings.length).toBe(generatedHistory('cash5', siteNow()).length);
      expect(site.requests.at(-1)?.userAgent).toMatch(/^Mozilla\/5\.0/);
    } finally {
      await service.close();
    }
  });

  it('answers a rehearsed failure of one game with its status', async () => {
    const broken = express().use(createLotterySyncRouter({ baseUrl: failing.url, log: quiet }));
    expect((await request(broken).get('/api/lottery/sync?game=pick3')).status).toBe(200);
    expect((await request(broken).get('/api/lottery/sync?game=cash5')).body).toEqual({
      error: 'Colorado Lottery website responded with status 503',
    });
  });
});
