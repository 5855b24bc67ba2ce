// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../src/server/startServer';
import { type GeminiSite, standInText, startGeminiSite } from '../test/gemini-site/geminiSite';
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
const testApiKey = 'test-gemini-key';

describe.skipIf(!chromiumPath)('the coach desk in a real browser', () => {
  let site: LotterySite;
  let gemini: GeminiSite;
  let service: { url: string; close: () => Promise<void> };
  let browser: Browser;
  let dataDir: string;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = await buildPageForTest();
    site = await startLotterySite({ now: () => new Date(2026, 11, 20, 21, 0) });
    gemini = await startGeminiSite();
    dataDir = mkdtempSync(join(tmpdir(), 'drawsmith-e2e-'));
    service = await startServer({
      env: {
        LOTTERY_BASE_URL: site.url,
        USER_DATA_PATH: dataDir,
        GEMINI_BASE_URL: gemini.url,
        GEMINI_API_KEY: testApiKey,
      },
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
    await gemini?.close();
    await site?.close();
    for (const dir of [dataDir, webRoot]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("shows the first model's text, and the next model's when the first answers 503", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A returning device: no first-time dialog over the workspace.
    await page.addInitScript(() => localStorage.setItem('drawsmith_first_time_sync_v2', 'true'));
    // Signed in on a remembered device, so the gate lets the page straight into the workspace.
    const deviceToken = await rememberedDevice(service.url, quietLog, testAccount);
    await page.addInitScript((token) => localStorage.setItem('tessarin_device_token', token), deviceToken);
    await page.goto(service.url);
    await page.getByRole('button', { name: 'Analytics Board' }).click();

    // The board asks the coach as it opens; the first model answers.
    const desk = page.getByTestId('coach-text');
    await desk.getByText('Stand-in coach (gemini-3.5-flash)', { exact: false }).waitFor({ timeout: 30_000 });
    const first = gemini.requests.findLast((request) => request.model === 'gemini-3.5-flash');
    expect(first?.apiKey).toBe(testApiKey);
    expect(await desk.textContent()).toBe(standInText('gemini-3.5-flash', first?.prompt ?? ''));

    // With the first model refusing, a refresh shows the second model's text.
    gemini.setModels({ 'gemini-3.5-flash': { status: 503 } });
    const asked = gemini.requests.length;
    await page.getByRole('button', { name: 'Refresh Insights' }).click();
    await desk
      .getByText('Stand-in coach (gemini-3.1-flash-lite)', { exact: false })
      .waitFor({ timeout: 30_000 });
    const refreshed = gemini.requests.slice(asked);
    expect(refreshed.map((request) => request.model)).toEqual(['gemini-3.5-flash', 'gemini-3.1-flash-lite']);
    expect(await desk.textContent()).toBe(standInText('gemini-3.1-flash-lite', refreshed[1].prompt));
    expect(errors).toEqual([]);
  }, 60_000);
});
