// @vitest-environment node
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GeminiSite, startGeminiSite } from '../test/gemini-site/geminiSite';
import { mailedCode } from './accounts';
import { type AxeFinding, axeFindings, describeFindings } from './axe';
import { chromiumForTests } from './browser';
import { recordNotices, waitForNotice } from './notices';
import { tourGame } from './screenTour';
import { openPage, signInOnRememberedDevice, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();
const viewport = { viewport: { width: 1366, height: 850 } };
// As long as a model's reading: the coach desk then scrolls, and a scrolled region must take focus.
const longCoachText = Array.from(
  { length: 30 },
  (_, at) => `Paragraph ${at + 1}: the skips and pair gaps of the newest drawings, read at length.`,
).join('\n\n');

/** Collects axe's findings stop by stop, so that one failure lists every view at once. */
function auditor(page: Page) {
  const findings: AxeFinding[] = [];
  return {
    audit: async (view: string) => {
      findings.push(...(await axeFindings(page, view)));
    },
    report: () => describeFindings(findings),
  };
}

describe.skipIf(!chromiumPath)('accessibility in a real browser', () => {
  let gemini: GeminiSite;
  beforeAll(async () => {
    gemini = await startGeminiSite({ models: { 'gemini-3.5-flash': { text: longCoachText } } });
  });
  afterAll(async () => {
    await gemini?.close();
  });
  const workspace = workspaceForSuite(chromiumPath as string, () => ({
    GEMINI_BASE_URL: gemini.url,
    GEMINI_API_KEY: 'test-gemini-key',
  }));

  it('finds nothing on the loading screen and the sign-in, register and verify views', async () => {
    const { page, errors } = await openPage(workspace(), viewport);
    const { audit, report } = auditor(page);
    const { log, service } = workspace();

    // Hold the remembered device's try, so the loading screen stays up.
    await page.addInitScript(() => localStorage.setItem('tessarin_device_token', 'a'.repeat(64)));
    let heldTry: Route | undefined;
    await page.route(
      '**/api/auth/device-login',
      (route) => {
        heldTry = route;
      },
      { times: 1 },
    );
    await page.goto(service.url);
    await page.getByText('Checking Authorization Status...').waitFor();
    await audit('loading screen');
    await expect.poll(() => heldTry !== undefined).toBe(true);
    await heldTry?.continue();

    await page.getByText('Secure Member Portal').waitFor();
    await audit('portal · sign in');
    await page.getByLabel('Username', { exact: true }).fill('nobody');
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('alert').waitFor();
    await audit('portal · sign in refused');

    await page.getByRole('button', { name: 'Register here' }).click();
    await page.getByRole('button', { name: 'Register Account' }).waitFor();
    await audit('portal · register');
    await page.getByLabel('Username', { exact: true }).fill('Ada');
    await page.getByLabel('Email Address').fill('ada@example.org');
    await page.getByLabel('Password', { exact: true }).fill('draw-smith-5');
    await page.getByRole('button', { name: 'Register Account' }).click();
    await page.getByLabel('6-Digit Code').waitFor();
    await expect.poll(() => mailedCode(log, 'Ada'), { timeout: 15_000 }).toMatch(/^\d{6}$/);
    await audit('portal · verify');

    expect(report()).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);

  it('finds nothing on the first-time dialog, nor on any tab, dialog or panel of either game', async () => {
    const { page, errors } = await openPage(workspace(), viewport);
    const { audit, report } = auditor(page);
    await signInOnRememberedDevice(workspace(), page);
    await recordNotices(page);
    await page.goto(workspace().service.url);

    const syncButton = page.getByRole('button', { name: 'I Understand & Sync Database' });
    await syncButton.waitFor();
    await audit('first-time dialog');
    await syncButton.click();
    await waitForNotice(page, /^Database Ready!/);
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await tourGame(page, 'Pick-3', audit);
    await tourGame(page, 'Cash 5', audit);

    expect(report()).toEqual([]);
    expect(errors).toEqual([]);
  }, 240_000);
});
