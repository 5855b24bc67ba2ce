// The page's longest main-thread tasks, gesture by gesture, in Chromium with the complete histories: at normal
// speed and with the CPU slowed four times. Run with `npm run bench:page` (needs the system Chromium).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type Account, captureLog, rememberedDevice } from '../e2e/accounts';
import { findChromium, launchChromium } from '../e2e/browser';
import { buildPageForTest } from '../e2e/builtPage';
import { startServer } from '../src/server/startServer';
import { startLotterySite } from '../test/lottery-site/lotterySite';

const account: Account = { username: 'tracer', email: 'tracer@example.org', password: 'pw-1234' };
// the stand-in site's clock, after both drawings of the day, as in the browser tests
const siteNow = () => new Date(2026, 11, 20, 21, 0);
const depths = [7, 30, 50, 100] as const;
const games = [
  { game: 'pick3', label: 'Pick-3' },
  { game: 'cash5', label: 'Cash 5' },
] as const;
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];
// what a gesture may leave running (a timer, a render after a reply) before its trace ends
const settleMs = 400;

/** One gesture's longest main-thread task, from Chrome's trace, and the long tasks a page observer saw. */
interface GestureRow {
  gesture: string;
  longestMs: number;
  longTasks: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found (PATH or DRAWSMITH_BROWSER)');
  const cleanups: (() => unknown)[] = [];
  try {
    console.error('building the page…');
    const webRoot = await buildPageForTest();
    cleanups.push(() => rmSync(webRoot, { recursive: true, force: true }));
    const site = await startLotterySite({ now: siteNow });
    cleanups.push(() => site.close());
    const dataDir = mkdtempSync(join(tmpdir(), 'drawsmith-trace-'));
    cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
    const log = captureLog();
    const service = await startServer({
      env: { LOTTERY_BASE_URL: site.url, USER_DATA_PATH: dataDir },
      cwd: dataDir,
      port: 0,
      mode: 'production',
      webRoot,
      log,
    });
    cleanups.push(() => service.close());
    const browser = await launchChromium(chromiumPath);
    cleanups.push(() => browser.close());
    const deviceToken = await rememberedDevice(service.url, log, account);

    const tables: Record<number, GestureRow[]> = {};
    for (const rate of [1, 4]) {
      console.error(`tracing with the CPU slowed ×${rate}…`);
      tables[rate] = await traceGestures(browser, service.url, deviceToken, rate);
    }
    printTable(tables[1], tables[4]);
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

// a fresh page: signed in on a remembered device, both complete histories downloaded, then every gesture traced
async function traceGestures(
  browser: Browser,
  url: string,
  token: string,
  rate: number,
): Promise<GestureRow[]> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 850 } });
  const page = await context.newPage();
  await page.addInitScript((deviceToken) => {
    localStorage.setItem('tessarin_device_token', deviceToken);
    const tasks: number[] = [];
    Object.assign(window, { __longTasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, token);
  await page.goto(url);
  // the first-time download fills both histories (about 12,000 Pick-3 and 6,000 Cash 5 drawings)
  await page.getByRole('button', { name: 'I Understand & Sync Database' }).click({ timeout: 30_000 });
  await page.getByText(/^Database Ready! Synced/).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  const rows: GestureRow[] = [];
  const trace = async (gesture: string, act: () => Promise<void>) => {
    rows.push(await traceGesture(browser, page, gesture, act));
    console.error(`  ${gesture}: ${rows[rows.length - 1].longestMs.toFixed(1)} ms`);
  };
  const tab = (name: string) => page.getByRole('button', { name, exact: true });
  const game = (label: string) =>
    page.getByRole('group', { name: 'Game' }).getByRole('button', { name: label });

  await trace('seven-day download (Sync Realtime)', async () => {
    await page.getByRole('button', { name: 'Sync Realtime' }).click();
    await page.getByText(/^🔄 Drawsmith database (is fully up to date|synced)/).waitFor({ timeout: 30_000 });
  });
  for (const { label } of games) {
    await trace(`${label}: open Backtester`, async () => {
      await game(label).click();
      await tab('Backtester').click();
      await page.getByRole('button', { name: 'Run Simulation' }).waitFor();
    });
    for (const depth of depths) {
      await trace(`${label}: choose depth ${depth}`, async () => {
        await page.getByLabel('Simulation window').selectOption(String(depth));
      });
      await trace(`${label}: Run Simulation, depth ${depth}`, async () => {
        await page.getByRole('button', { name: 'Run Simulation' }).click();
        await page
          .getByRole('button', { name: 'Computing...' })
          .waitFor({ state: 'detached', timeout: 60_000 });
      });
    }
  }
  await trace('switch game on the Backtester (to Pick-3)', async () => {
    await game('Pick-3').click();
  });
  for (const { label } of games) {
    await trace(`${label}: open Quantum Review`, async () => {
      await game(label).click();
      await tab('Quantum Review').click();
      await page.getByRole('button', { name: 'Execute Quantum Analysis' }).waitFor();
    });
    await trace(`${label}: Execute Quantum Analysis`, async () => {
      await page.getByRole('button', { name: 'Execute Quantum Analysis' }).click();
      await page.getByRole('button', { name: 'Execute Quantum Analysis' }).waitFor({ timeout: 60_000 });
    });
  }
  for (const name of [
    'Analytics Board',
    'Matrix Filter',
    'Root Sum Matrix',
    'Visual Workouts',
    'Play Calendar',
    'Investment Tracker',
    'Draws Database',
  ]) {
    await trace(`open ${name}`, async () => {
      await tab(name).click();
    });
  }
  for (const { label } of [games[0], games[1], games[0]]) {
    await trace(`switch game on the Draws Database (to ${label})`, async () => {
      await game(label).click();
    });
  }
  await context.close();
  return rows;
}

async function traceGesture(
  browser: Browser,
  page: Page,
  gesture: string,
  act: () => Promise<void>,
): Promise<GestureRow> {
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  await browser.startTracing(page, { categories: traceCategories });
  await act();
  // a busy state shows at once and its computation follows a short timer; the trace waits for both to end
  await page.waitForTimeout(150);
  for (const busy of ['Recalculating top strategy', 'Computing...', 'Synthesizing Quantum Timelines...']) {
    await page.getByText(busy, { exact: false }).first().waitFor({ state: 'detached', timeout: 60_000 });
  }
  await page.waitForTimeout(settleMs);
  const buffer = await browser.stopTracing();
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks.length,
  );
  return { gesture, longestMs: longestMainThreadTask(buffer), longTasks };
}

// the renderer's main thread, and its longest task (RunTask events, durations in microseconds)
function longestMainThreadTask(buffer: Buffer): number {
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

function printTable(normal: GestureRow[], slowed: GestureRow[]): void {
  const header = ['gesture', 'longest task ms', 'long tasks', 'longest ms (CPU ÷4)', 'long tasks (CPU ÷4)'];
  const lines = normal.map((row, i) => [
    row.gesture,
    row.longestMs.toFixed(1),
    String(row.longTasks),
    slowed[i]?.longestMs.toFixed(1) ?? '',
    String(slowed[i]?.longTasks ?? ''),
  ]);
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map((_, i) => (i === 0 ? '---' : '---:')).join('|')}|`);
  for (const line of lines) console.log(`| ${line.join(' | ')} |`);
  const worst = (rows: GestureRow[]) => Math.max(...rows.map((row) => row.longestMs));
  console.log();
  console.log(
    JSON.stringify({
      longestMs: Number(worst(normal).toFixed(1)),
      longestSlowedMs: Number(worst(slowed).toFixed(1)),
    }),
  );
}

await main();
