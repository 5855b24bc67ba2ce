import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { Env } from '../src/server/serviceSettings';
import { type RunningServer, startServer } from '../src/server/startServer';
import { type LotterySite, startLotterySite } from '../test/lottery-site/lotterySite';
import { type Account, type CapturedLog, captureLog, rememberedDevice } from './accounts';
import { launchChromium } from './browser';
import { buildPageForTest } from './builtPage';

/** The account a test signs in with when the sign-in itself is not what it checks. */
export const testAccount: Account = { username: 'tester', email: 'tester@example.org', password: 'pw-1234' };

/** The stand-in lottery site's clock: a Sunday evening, after both of that day's drawings. */
const siteNow = () => new Date(2026, 11, 20, 21, 0);

/** Everything a browser test runs against: the built page, the service over it, the site it reads, a browser. */
export interface Workspace {
  site: LotterySite;
  service: RunningServer;
  /** The built page the service serves. */
  webRoot: string;
  /** The service's data folder (`USER_DATA_PATH`). */
  dataDir: string;
  /** The service's log, kept in memory to read the simulated verification mail. */
  log: CapturedLog;
  browser: Browser;
  /** Closes the browser, the service and the site, and removes the folders. */
  close(): Promise<void>;
}

type Cleanup = () => unknown;

async function runCleanups(cleanups: Cleanup[]): Promise<void> {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
}

function removeFolder(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Builds the page into a temporary folder, starts the stand-in lottery site and the service in this process (on
 * a fresh data folder, with `env` added to its settings) and launches Chromium; on a failure part of the way,
 * closes again what it started.
 */
export async function startWorkspace(chromiumPath: string, env: Env = {}): Promise<Workspace> {
  const cleanups: Cleanup[] = [];
  try {
    const webRoot = await buildPageForTest();
    cleanups.push(() => removeFolder(webRoot));
    const site = await startLotterySite({ now: siteNow });
    cleanups.push(() => site.close());
    const dataDir = mkdtempSync(join(tmpdir(), 'drawsmith-e2e-'));
    cleanups.push(() => removeFolder(dataDir));
    const log = captureLog();
    const service = await startServer({
      env: { LOTTERY_BASE_URL: site.url, USER_DATA_PATH: dataDir, ...env },
      cwd: dataDir,
      port: 0,
      mode: 'production',
      webRoot,
      log,
    });
    cleanups.push(() => service.close());
    const browser = await launchChromium(chromiumPath);
    cleanups.push(() => browser.close());
    return { site, service, webRoot, dataDir, log, browser, close: () => runCleanups(cleanups) };
  } catch (error) {
    await runCleanups(cleanups);
    throw error;
  }
}

/**
 * A workspace for the suite that calls it: started before its tests (with the settings `env` gives, read then),
 * closed after them; the returned function gives it to a test.
 */
export function workspaceForSuite(chromiumPath: string, env: () => Env = () => ({})): () => Workspace {
  let workspace: Workspace | undefined;
  beforeAll(async () => {
    workspace = await startWorkspace(chromiumPath, env());
  }, 60_000);
  afterAll(async () => {
    await workspace?.close();
  });
  return () => workspace as Workspace;
}

/** A new page in the workspace's browser, and the errors it throws, collected for the test to check. */
export async function openPage(
  workspace: Workspace,
  options?: BrowserContextOptions,
): Promise<{ page: Page; errors: string[] }> {
  const page = await workspace.browser.newPage(options);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** A returning device: no first-time dialog over the workspace. */
export async function skipFirstTimeDialog(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('drawsmith_first_time_sync_v2', 'true'));
}

/** Signed in on a remembered device, so the gate lets the page straight into the workspace. */
export async function signInOnRememberedDevice(
  workspace: Workspace,
  page: Page,
  account: Account = testAccount,
): Promise<void> {
  const deviceToken = await rememberedDevice(workspace.service.url, workspace.log, account);
  await page.addInitScript((token) => localStorage.setItem('tessarin_device_token', token), deviceToken);
}
