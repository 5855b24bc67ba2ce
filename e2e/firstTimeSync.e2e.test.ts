// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../src/server/startServer';
import { type LotterySite, startLotterySite } from '../test/lottery-site/lotterySite';
import { captureLog, rememberedDevice } from './accounts';
import { findChromium, isEverythingRequired, launchChromium } from './browser';
import { buildPageForTest } from './builtPage';

const chromiumPath = findChromium();
if (!chromiumPath && isEverythingRequired)
  throw new Error('Chromium is required (CI_REQUIRE_ALL=1) but none was found');

// The service's log stays quiet; it is kept only to read the verification code of the test's account.
const quietLog = captureLog();
const testAccount = { username: 'tester', email: 'tester@example.org', password: 'pw-1234' };

describe.skipIf(!chromiumPath)('first-time download in a real browser', () => {
  let site: LotterySite;
  let service: { url: string; close: () => Promise<void> };
  let browser: Browser;
  let dataDir: string;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = await buildPageForTest();
    site = await startLotterySite({ now: () => new Date(2026, 11, 20, 21, 0) });
    dataDir = mkdtempSync(join(tmpdir(), 'drawsmith-e2e-'));
    service = await startServer({
      env: { LOTTERY_BASE_URL: site.url, USER_DATA_PATH: dataDir },
      cwd: dataDir,
      port: 0,
      mode: 'production',
      webRoot,
      log: quietLog,
    });
    browser = await launchChromium(chromiumPath as string);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await service?.close();
    await site?.close();
    for (const dir of [dataDir, webRoot]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('downloads both complete histories into an empty workspace and lists them in the database', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Signed in on a remembered device, so the gate lets the page straight into the workspace.
    const deviceToken = await rememberedDevice(service.url, quietLog, testAccount);
    await page.addInitScript((token) => localStorage.setItem('tessarin_device_token', token), deviceToken);
    await page.goto(service.url);
    await page.getByRole('button', { name: 'I Understand & Sync Database' }).click();
    const notice = page.getByText(/^Database Ready! Synced \d+ Pick-3 and \d+ Cash-5 historical drawings\.$/);
    await notice.waitFor({ timeout: 30_000 });
    const [, pick3, cash5] =
      /Synced (\d+) Pick-3 and (\d+) Cash-5/.exec((await notice.textContent()) ?? '') ?? [];
    expect(Number(pick3)).toBeGreaterThan(10_000);
    expect(Number(cash5)).toBeGreaterThan(5_000);
    expect(await page.evaluate(() => localStorage.getItem('drawsmith_first_time_sync_v2'))).toBe('true');

    await page.getByRole('button', { name: 'Draws Database' }).click();
    await page.getByText(/^Showing 1 to 15 of \d+ drawings$/).waitFor();
    expect(await page.getByTestId('directory-row').count()).toBe(15);
    // The site's drawings are official, and the complete download leaves no generated stand-in beside them.
    await page.getByPlaceholder('Search date or combo...').fill('2026-12-20');
    const rows = page.getByTestId('directory-row');
    await page.getByText('Sun, Dec 20, 2026').first().waitFor();
    expect(await rows.count()).toBe(2);
    expect(await rows.allTextContents()).toEqual([
      expect.stringContaining('Official CO Draw'),
      expect.stringContaining('Official CO Draw'),
    ]);

    await page.getByRole('button', { name: 'Cash 5' }).click();
    await page.getByText('Colorado Cash 5 Database Manager').waitFor();
    expect(await page.getByTestId('directory-row').count()).toBe(15);
    expect(errors).toEqual([]);
  }, 60_000);
});
