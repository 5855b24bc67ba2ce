// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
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
// Well inside the notice's 3.5 seconds: a click that has to wait for the notice to go fails.
const clickTimeout = { timeout: 1_000 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

// The notice must be on screen, and lie over none of the control's area.
async function expectNoticeBeside(page: Page, control: Locator): Promise<void> {
  const notice = page.getByTestId('toast');
  await notice.waitFor();
  const [noticeBox, controlBox] = await Promise.all([notice.boundingBox(), control.boundingBox()]);
  expect(noticeBox && controlBox && overlaps(noticeBox, controlBox)).toBe(false);
}

describe.skipIf(!chromiumPath)('the notice beside the ticket drawer in a real browser', () => {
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

  it('leaves Save to Calendar and Clear Selected Tickets clickable while a notice shows', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A returning device: no first-time dialog over the workspace.
    await page.addInitScript(() => localStorage.setItem('drawsmith_first_time_sync_v2', 'true'));
    // Signed in on a remembered device, so the gate lets the page straight into the workspace.
    const deviceToken = await rememberedDevice(service.url, quietLog, testAccount);
    await page.addInitScript((token) => localStorage.setItem('tessarin_device_token', token), deviceToken);
    await page.goto(service.url);
    await page.getByRole('button', { name: 'Backtester' }).click();
    await page.getByTestId('suggested-play').first().click({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Ticket Slips/ }).click(clickTimeout);

    const save = page.getByRole('button', { name: 'Save to Calendar' });
    await expectNoticeBeside(page, save);
    await save.click(clickTimeout);
    await page.getByText('Logged 1 plays to your Play Calendar!').waitFor(clickTimeout);

    const clear = page.getByRole('button', { name: 'Clear Selected Tickets' });
    await expectNoticeBeside(page, clear);
    await clear.click(clickTimeout);
    await page.getByText('Ticket Slip Cart is Empty').waitFor(clickTimeout);
    expect(errors).toEqual([]);
  }, 60_000);
});
