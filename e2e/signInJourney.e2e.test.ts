// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mailedCode } from './accounts';
import { chromiumForTests } from './browser';
import { noticesShown, recordNotices, waitForNotice } from './notices';
import { openPage, signInOnRememberedDevice, skipFirstTimeDialog, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();

const account = { username: 'Lena', email: 'lena@example.org', password: 'draw-smith-4' };
const keptKeys = [
  'tessarin_pick3_draw_history',
  'tessarin_cash5_draw_history',
  'tessarin_ticket_cart',
  'tessarin_user_plays_pick3',
  'tessarin_user_plays_cash5',
];

const keptValues = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), keptKeys);
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('tessarin_device_token'));

function postJson(baseUrl: string, path: string, body: unknown): Promise<Response> {
  return fetch(new URL(path, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The page's first load before any tab, gzipped as the service could send it. */
const entryBudgetBytes = 100_000;

/** The names of the page's scripts as the page asks for them, without their content hashes. */
function requestedScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name !== undefined) names.push(name);
  });
  return names;
}

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

describe.skipIf(!chromiumPath)('signing in in a real browser', () => {
  const workspace = workspaceForSuite(chromiumPath as string);

  it('registers, verifies, signs in, is remembered, signs out and in again with everything kept', async () => {
    const { page, errors } = await openPage(workspace(), { viewport: { width: 1280, height: 800 } });
    const { log, service } = workspace();
    await recordNotices(page);
    await page.goto(service.url);

    // Register, and read the code from the service's simulated mail.
    await page.getByRole('button', { name: 'Register here' }).click();
    await page.getByLabel('Username', { exact: true }).fill(account.username);
    await page.getByLabel('Email Address').fill(account.email);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Register Account' }).click();
    await page
      .getByText('Account registered! A 6-digit verification code was sent to your email.', { exact: false })
      .waitFor();
    await expect.poll(() => mailedCode(log, account.username), { timeout: 15_000 }).toMatch(/^\d{6}$/);
    await page.getByLabel('6-Digit Code').fill(mailedCode(log, account.username) as string);
    await page.getByRole('button', { name: 'Create Free Account' }).click();
    await page.getByText('Email address verified! Please sign in with your password.').waitFor();
    expect(await page.getByLabel('Username', { exact: true }).inputValue()).toBe(account.username);

    // Sign in with "Remember this device", then the first-time download.
    expect(await page.getByLabel('Remember this device').isChecked()).toBe(true);
    await signIn(page);
    await page.getByText(`Welcome back, ${account.username}!`).waitFor();
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{64}$/);
    await page.getByRole('button', { name: 'I Understand & Sync Database' }).click();
    // The sign-in's welcome may clear it at once: its timer clears whatever notice shows when it runs out.
    await waitForNotice(
      page,
      /^Database Ready! Added [\d,]+ Pick-3 and [\d,]+ Cash-5 historical drawings; [\d,]+ Pick-3/,
    );

    // A few tabs: the database lists the download, the backtester puts a play on the ticket slips.
    await page.getByRole('button', { name: 'Draws Database' }).click();
    await page.getByText(/^Showing 1 to 15 of \d+ drawings$/).waitFor();
    await page.getByRole('button', { name: 'Backtester' }).click();
    await page.getByTestId('suggested-play').first().click({ timeout: 30_000 });
    await page.getByTestId('cart-badge').getByText('1').waitFor();
    await page.getByRole('button', { name: 'Cash 5' }).click();
    const kept = await keptValues(page);
    // The Cash 5 play log stays absent: only a Pick-3 play was made.
    expect(kept.map((value) => value !== null)).toEqual([true, true, true, true, false]);

    // A reload signs the remembered device in, without the portal.
    await page.reload();
    await page.getByRole('button', { name: 'Exit' }).waitFor();
    expect(await page.getByText(account.username, { exact: true }).count()).toBe(1);
    expect(await page.getByText('Secure Member Portal').count()).toBe(0);

    // Signing out forgets the device here and on the service: the captured token signs nobody in again.
    const captured = await storedToken(page);
    const beforeSignOut = await noticesShown(page);
    await page.getByRole('button', { name: 'Exit' }).click();
    await waitForNotice(page, /^Signed out of session successfully\.$/, { since: beforeSignOut });
    expect(await storedToken(page)).toBeNull();
    expect((await postJson(service.url, '/api/auth/device-login', { deviceToken: captured })).status).toBe(
      401,
    );
    expect(await page.getByLabel('Username', { exact: true }).inputValue()).toBe(account.username);
    const beforeSignIn = await noticesShown(page);
    await signIn(page);
    // The sign-out's notice times out soon after: its timer clears the welcome if that came quickly.
    await waitForNotice(page, new RegExp(`^Welcome back, ${account.username}!$`), { since: beforeSignIn });
    expect(await page.getByTestId('cart-badge').textContent()).toBe('1');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await keptValues(page)).toEqual(kept);

    // A token the service no longer knows (signed out elsewhere) shows the portal and is forgotten.
    const deviceToken = await storedToken(page);
    expect(deviceToken).toMatch(/^[0-9a-f]{64}$/);
    expect((await postJson(service.url, '/api/auth/logout', { deviceToken })).status).toBe(200);
    await page.reload();
    await page.getByText('Secure Member Portal').waitFor();
    expect(await storedToken(page)).toBeNull();
    expect(errors).toEqual([]);
  }, 120_000);

  it('starts with the shell alone, the portal and the account sync fetched beside it, nothing of a tab', async () => {
    const { webRoot, service } = workspace();
    const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
    const entry = /<script type="module" crossorigin src="\/(assets\/index-[\w-]{8}\.js)">/.exec(html)?.[1];
    expect(entry).toBeDefined();
    expect(gzipSync(readFileSync(join(webRoot, entry as string))).length).toBeLessThanOrEqual(
      entryBudgetBytes,
    );
    expect(html).toMatch(/<link rel="modulepreload" crossorigin href="\/assets\/SignInPortal-[\w-]{8}\.js">/);
    expect(html).toMatch(
      /<link rel="modulepreload" crossorigin href="\/assets\/workspaceSync-[\w-]{8}\.js">/,
    );

    const { page, errors } = await openPage(workspace());
    const scripts = requestedScripts(page);
    await page.goto(service.url);
    await page.getByText('Secure Member Portal').waitFor();
    expect(scripts.slice(0, 3).sort()).toEqual(['SignInPortal', 'index', 'workspaceSync']);
    expect(scripts.filter((name) => name.endsWith('Screen'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('takes a remembered device into its first tab without the portal showing on the way', async () => {
    const { page, errors } = await openPage(workspace());
    await skipFirstTimeDialog(page);
    await signInOnRememberedDevice(workspace(), page);
    await page.addInitScript(() => {
      const seen = window as unknown as { isPortalSeen?: boolean };
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Secure Member Portal')) seen.isPortalSeen = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const scripts = requestedScripts(page);
    await page.goto(workspace().service.url);
    await page.getByTestId('save-status').getByText('Saved').waitFor();
    await expect.poll(() => scripts.includes('AnalyticsBoardScreen')).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { isPortalSeen?: boolean }).isPortalSeen)).toBe(
      undefined,
    );
    expect(errors).toEqual([]);
  });
});
