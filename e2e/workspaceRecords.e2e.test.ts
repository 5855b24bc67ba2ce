// @vitest-environment node
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startServer } from '../src/server/startServer';
import { type Account, mailedCode, rememberedDevice } from './accounts';
import { chromiumForTests } from './browser';
import { openPage, skipFirstTimeDialog, type Workspace, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();

const alice: Account = { username: 'AliceRec', email: 'alice.rec@example.org', password: 'draw-smith-5' };
const bob: Account = { username: 'BobRec', email: 'bob.rec@example.org', password: 'draw-smith-6' };
const ownKeys = ['tessarin_ticket_cart', 'tessarin_user_plays_pick3', 'drawsmith_financial_logs_v1'];
const allKeys = [
  ...ownKeys,
  'tessarin_pick3_draw_history',
  'tessarin_cash5_draw_history',
  'tessarin_user_plays_cash5',
];

const storedValues = (page: Page, keys: string[]) =>
  page.evaluate((wanted) => wanted.map((key) => localStorage.getItem(key)), keys);

async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(account.username);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The header names the signed-in user; the welcome notice may already have given way to the download's.
  await page.getByText(account.username, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Exit' }).waitFor();
}

async function registerInPortal(page: Page, workspace: Workspace, account: Account): Promise<void> {
  await page.getByRole('button', { name: 'Register here' }).click();
  await page.getByLabel('Username', { exact: true }).fill(account.username);
  await page.getByLabel('Email Address').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Register Account' }).click();
  await expect
    .poll(() => mailedCode(workspace.log, account.username), { timeout: 15_000 })
    .toMatch(/^\d{6}$/);
  await page.getByLabel('6-Digit Code').fill(mailedCode(workspace.log, account.username) as string);
  await page.getByRole('button', { name: 'Create Free Account' }).click();
  await page.getByText('Email address verified! Please sign in with your password.').waitFor();
}

const saved = (page: Page) => page.getByTestId('save-status').getByText('Saved', { exact: true }).waitFor();

async function exit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByText('Secure Member Portal').waitFor();
}

describe.skipIf(!chromiumPath)('the records of an account in a real browser', () => {
  const workspace = workspaceForSuite(chromiumPath as string);

  it('keeps each account’s records apart, brings them back on another port, and restores them from one file', async () => {
    const { page, errors } = await openPage(workspace(), {
      viewport: { width: 1280, height: 800 },
      acceptDownloads: true,
    });
    await skipFirstTimeDialog(page);
    await rememberedDevice(workspace().service.url, workspace().log, alice);
    await page.goto(workspace().service.url);
    await page.getByText('Secure Member Portal').waitFor();
    await signIn(page, alice);
    await saved(page);

    // Alice keeps a slip (which logs its play) and a ledger day.
    await page.getByRole('button', { name: 'Backtester' }).click();
    await page.getByTestId('suggested-play').first().click({ timeout: 30_000 });
    await page.getByTestId('cart-badge').getByText('1').waitFor();
    await page.getByRole('button', { name: 'Investment Tracker' }).click();
    const ledgerForm = page.getByRole('form', { name: 'Daily Ledger Log' });
    await ledgerForm.getByRole('button', { name: /^Select Today/ }).click();
    await ledgerForm
      .getByRole('group', { name: 'Pick-3 Cash Logs' })
      .getByLabel('Amount Spent ($)')
      .fill('5');
    await ledgerForm.getByRole('button', { name: 'Save Daily Logs' }).click();
    await expect
      .poll(() => storedValues(page, ownKeys).then((values) => values.every((v) => v !== null)))
      .toBe(true);
    await saved(page);
    const kept = await storedValues(page, ownKeys);
    await exit(page);

    // Bob registers on the same page and sees none of Alice's records.
    await registerInPortal(page, workspace(), bob);
    await signIn(page, bob);
    await saved(page);
    expect(await page.getByTestId('cart-badge').count()).toBe(0);
    const bobs = await storedValues(page, ownKeys);
    expect(bobs.map((value) => value === null || value === '[]' || value === '{}')).toEqual([
      true,
      true,
      true,
    ]);
    await exit(page);

    // Alice signs in again and finds them all.
    await signIn(page, alice);
    await saved(page);
    expect(await storedValues(page, ownKeys)).toEqual(kept);
    await exit(page);

    // The service on another port (another origin, so an empty page storage): everything comes back.
    const moved = await startServer({
      env: { LOTTERY_BASE_URL: workspace().site.url, USER_DATA_PATH: workspace().dataDir },
      cwd: workspace().dataDir,
      port: 0,
      mode: 'production',
      webRoot: workspace().webRoot,
      log: workspace().log,
    });
    try {
      const second = await openPage(workspace(), {
        viewport: { width: 1280, height: 800 },
        acceptDownloads: true,
      });
      await skipFirstTimeDialog(second.page);
      await second.page.goto(moved.url);
      await signIn(second.page, alice);
      await saved(second.page);
      expect(await storedValues(second.page, ownKeys)).toEqual(kept);

      // Export, reset the history, import with its preview: the same records again.
      const target = second.page;
      await target.getByRole('button', { name: 'Draws Database' }).click();
      const before = await storedValues(target, allKeys);
      const download = target.waitForEvent('download');
      await target.getByRole('button', { name: 'Export workspace' }).click();
      const file = await (await download).path();
      await target.getByRole('button', { name: 'Reset DB to Factory' }).click();
      await target.getByRole('button', { name: 'OK' }).click();
      await target.getByLabel('Import workspace').setInputFiles({
        name: 'workspace.json',
        mimeType: 'application/json',
        buffer: await readFile(file),
      });
      const preview = target.getByRole('dialog', { name: 'Restore this workspace?' });
      await preview
        .getByTestId('restore-tessarin_ticket_cart')
        .getByText('0 added, 0 changed, 0 removed')
        .waitFor();
      await preview
        .getByTestId('restore-tessarin_pick3_draw_history')
        .getByText(/drawings/)
        .waitFor();
      await preview.getByRole('button', { name: 'Restore' }).click();
      await target.getByText('The workspace was restored from the file.').waitFor();
      expect(await storedValues(target, allKeys)).toEqual(before);
      await saved(target);
      expect(second.errors).toEqual([]);
    } finally {
      await moved.close();
    }
    expect(errors).toEqual([]);
  }, 180_000);
});
