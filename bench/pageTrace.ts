// The page's longest main-thread tasks, gesture by gesture, in Chromium: on the complete histories and again with
// 50,000 Pick-3 drawings, at normal speed and with the CPU slowed four times, each beside its goal. Run with
// `npm run bench:page` (needs the system Chromium). Controls are found and clicked with plain DOM calls inside the
// page (pageDom.ts): a driver's role lookup runs on the page's main thread and would swell the very tasks measured.
// While working on one screen: PAGE_TRACE_ONLY=<pattern> traces only the gestures whose name matches (the others
// still run, unmeasured, so the page reaches the same state), PAGE_TRACE_RATES=4 picks the CPU rates, and
// PAGE_TRACE_PROFILE=<folder> also writes a CPU profile and the trace of each traced gesture there (open them in
// DevTools) and prints the functions that took the most time in it. PAGE_TRACE_REPEAT=<n> opens each traced tab n
// times (from the tab before it), for a spread of figures on a machine whose speed wanders.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type Account, captureLog, rememberedDevice } from '../e2e/accounts';
import { findChromium, launchChromium } from '../e2e/browser';
import { buildPageForTest } from '../e2e/builtPage';
import { startServer } from '../src/server/startServer';
import { storageKeys } from '../src/web/platform/storage/keys';
import { noOwnerState } from '../src/web/platform/storage/workspaceSyncState';
import { startLotterySite } from '../test/lottery-site/lotterySite';
import { syntheticPick3History } from '../test/syntheticHistory';
import { type DomDriver, domDriver, pageDomScript } from './pageDom';

const account: Account = { username: 'tracer', email: 'tracer@example.org', password: 'pw-1234' };
// the stand-in site's clock, after both drawings of the day, as in the browser tests
const siteNow = () => new Date(2026, 11, 20, 21, 0);
const depths = [7, 30, 50, 100] as const;
const games = ['Pick-3', 'Cash 5'] as const;
// the line under each game's leaderboard, shown once its backtest is in
const leaderboardSummary: Record<(typeof games)[number], RegExp> = {
  'Pick-3': /a random pool of the same size as .* would have caught about/,
  'Cash 5': /a random pool of the same size as .* would have matched two or more numbers/,
};
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];
// what a gesture may leave running (a timer, a render after a reply) before its trace ends
const settleMs = 400;
const scaleDrawings = 50_000;
const pick3HistoryKey = storageKeys.pick3History;
const completeHistories = 'complete histories';
/** The longest main-thread task a gesture may take: at normal speed, and with the CPU slowed four times. */
const goalMs: Record<CpuRate, number> = { 1: 50, 4: 100 };
type CpuRate = 1 | 4;
const onlyGestures = process.env.PAGE_TRACE_ONLY ? new RegExp(process.env.PAGE_TRACE_ONLY, 'i') : undefined;
const chosenRates: CpuRate[] = process.env.PAGE_TRACE_RATES
  ? (process.env.PAGE_TRACE_RATES.split(',').map(Number) as CpuRate[])
  : [1, 4];
const profileFolder = process.env.PAGE_TRACE_PROFILE;
const tabRepeats = Number(process.env.PAGE_TRACE_REPEAT ?? 1);

/** One gesture's longest main-thread task, from Chrome's trace, and the long tasks a page observer saw. */
interface GestureRow {
  history: string;
  gesture: string;
  longestMs: number;
  /** The longest event inside that task (a script call, a garbage collection, a layout…), to tell what it was. */
  longestWork: string;
  /** The task's outermost events summed by name, to tell script from style, layout, paint and garbage collection. */
  parts: string;
  longTasks: number;
  /** The page's elements once the gesture has settled: style and layout grow with them. */
  elements: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  /** The thread's own running time inside the event, where the trace gives it. */
  tdur?: number;
  args?: { name?: string; data?: { url?: string } };
}

type Trace = (gesture: string, act: () => Promise<void>) => Promise<void>;

/** What the gestures of a screen are made of: the tracer, the page's controls, the tab bar and the game switch. */
interface Gestures {
  trace: Trace;
  dom: DomDriver;
  tab: (name: string) => Promise<void>;
  game: (label: string) => Promise<void>;
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found (PATH or DRAWSMITH_BROWSER)');
  const cleanups: (() => unknown)[] = [];
  try {
    console.error('building the page…');
    // a profile names the page's own functions: that build is not minified
    const webRoot = await buildPageForTest({ isMinified: profileFolder === undefined });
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
    const scaleHistory = JSON.stringify(syntheticPick3History(scaleDrawings, 3));

    const tables: Record<CpuRate, GestureRow[]> = { 1: [], 4: [] };
    for (const rate of chosenRates) {
      console.error(`tracing with the CPU slowed ×${rate}…`);
      tables[rate] = await traceGestures(browser, service.url, deviceToken, rate, scaleHistory);
    }
    printTable(tables[1], tables[4]);
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

// a fresh page: signed in on a remembered device, both complete histories downloaded, every gesture traced;
// then the Pick-3 history replaced by 50,000 drawings and every gesture traced again
async function traceGestures(
  browser: Browser,
  url: string,
  token: string,
  rate: CpuRate,
  scaleHistory: string,
): Promise<GestureRow[]> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 850 } });
  const page = await context.newPage();
  await page.addInitScript(
    (deviceToken) => localStorage.setItem('tessarin_device_token', deviceToken),
    token,
  );
  await observeLongTasks(page);
  await page.addInitScript({ content: pageDomScript });
  const dom = domDriver(page);
  await page.goto(url);
  // the first-time download fills both histories (about 12,000 Pick-3 and 6,000 Cash 5 drawings)
  await dom.click('I Understand & Sync Database', { timeoutMs: 30_000 });
  await dom.waitForText('Database Ready! Added', { timeoutMs: 60_000 });
  await page.waitForTimeout(1_000);
  await setCpuRate(context, page, rate);

  const rows: GestureRow[] = [];
  for (const history of [completeHistories, `${scaleDrawings.toLocaleString('en-US')} Pick-3`]) {
    if (rows.length > 0) {
      // written as the page's own change would be: marked unsaved for the account, so that the sign-in's sync
      // pushes it instead of putting the account's copy of the complete history back in its place
      await page.evaluate(
        ([key, text, syncKey, noOwner]) => {
          localStorage.setItem(key, text);
          const sync = JSON.parse(localStorage.getItem(syncKey) ?? noOwner);
          sync.unsaved[key] = new Date().toISOString();
          localStorage.setItem(syncKey, JSON.stringify(sync));
        },
        [pick3HistoryKey, scaleHistory, storageKeys.workspaceSync, JSON.stringify(noOwnerState)],
      );
    }
    const trace: Trace = async (gesture, act) => {
      if (onlyGestures && !onlyGestures.test(gesture)) {
        await act();
        return;
      }
      const label = `${history}, ${gesture}, CPU ×${rate}`;
      const row = { history, ...(await traceGesture(browser, page, dom, gesture, act, label)) };
      rows.push(row);
      console.error(
        `  ${history}, ${gesture}: ${row.longestMs.toFixed(1)} ms (${row.parts}; ${row.elements} elements)`,
      );
    };
    await page.goto('about:blank');
    const passStart = rows.length;
    // opening the app again in this window: the workspace page left beforehand, so its teardown (the browser's
    // detach of the old document, its pagehide flush) is not counted as the new page's load
    await trace('page load to the workspace', async () => {
      await page.goto(url);
      await dom.waitFor('Analytics Board', { timeoutMs: 60_000 });
    });
    // the gestures run on the history the rows name, not on one the account's sync brought back meanwhile
    const drawings = history === completeHistories ? 10_000 : scaleDrawings;
    await expectPick3Drawings(page, drawings);
    await traceEveryGesture(trace, dom, () => waitForQuiet(page));
    await expectPick3Drawings(page, drawings);
    // opening the app in a window of its own, as the launcher does: a new browser context with this page's
    // storage, so the page meets its storage, its scripts and the browser's formatters for the first time. It
    // comes last, once this page has saved everything to the account, so that neither window's sign-in finds
    // the other's newer records to merge; its row is shown first.
    if (!onlyGestures || onlyGestures.test(freshLoad)) {
      const row = { history, ...(await traceFreshWindow(browser, context, url, rate, history)) };
      rows.splice(passStart, 0, row);
      console.error(
        `  ${history}, ${freshLoad}: ${row.longestMs.toFixed(1)} ms (${row.parts}; ${row.elements} elements)`,
      );
    }
  }
  await context.close();
  return rows;
}

const freshLoad = 'page load in a fresh window';

// the long tasks the page itself observes, counted beside the trace's
async function observeLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    Object.assign(window, { __longTasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

// The first load of the workspace in a browser context of its own, holding the storage of `context`.
async function traceFreshWindow(
  browser: Browser,
  context: BrowserContext,
  url: string,
  rate: CpuRate,
  history: string,
): Promise<Omit<GestureRow, 'history'>> {
  const fresh = await browser.newContext({
    viewport: { width: 1366, height: 850 },
    storageState: await context.storageState(),
  });
  try {
    const page = await fresh.newPage();
    await observeLongTasks(page);
    await page.addInitScript({ content: pageDomScript });
    await setCpuRate(fresh, page, rate);
    const dom = domDriver(page);
    return await traceGesture(
      browser,
      page,
      dom,
      freshLoad,
      async () => {
        await page.goto(url);
        await dom.waitFor('Analytics Board', { timeoutMs: 60_000 });
      },
      `${history}, ${freshLoad}, CPU ×${rate}`,
    );
  } finally {
    await fresh.close();
  }
}

// The header's count of the active (Pick-3) history, once the sign-in's sync has settled.
async function expectPick3Drawings(page: Page, atLeast: number): Promise<void> {
  await waitForQuiet(page);
  const shown = await page.evaluate(
    () => /Total Drawings:\s*([\d,]+)/.exec(document.body.textContent ?? '')?.[1],
  );
  const count = Number((shown ?? '0').replace(/,/g, ''));
  if (count < atLeast)
    throw new Error(`the page holds ${count} Pick-3 drawings, not the ${atLeast} or more traced`);
}

async function setCpuRate(context: BrowserContext, page: Page, rate: CpuRate): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function traceEveryGesture(trace: Trace, dom: DomDriver, quiet: () => Promise<void>): Promise<void> {
  const tab = (name: string) => dom.click(name);
  const game = (label: string) => dom.click(label, { within: '[aria-label="Game"]' });
  const gestures: Gestures = { trace, dom, tab, game };

  // the notice of the download after sign-in goes first, so the one awaited is this gesture's own
  const syncNotice = /Drawsmith database (is fully up to date|synced)/;
  await dom.waitForText(syncNotice, { isGone: true, timeoutMs: 30_000 });
  await trace('seven-day download (Sync Realtime)', async () => {
    await dom.click('Sync Realtime');
    await dom.waitForText(syncNotice, { timeoutMs: 30_000 });
  });
  for (const label of games) {
    await trace(`${label}: open Backtester`, async () => {
      await game(label);
      await tab('Backtester');
      await dom.waitFor('Run Simulation');
      // the leaderboard comes with the worker's reply, while the page is idle: opening ends when it is shown,
      // not in the middle of the next gesture
      await dom.waitForText(leaderboardSummary[label], { timeoutMs: 60_000 });
    });
    for (const depth of depths) {
      await trace(`${label}: choose depth ${depth}`, () => dom.choose('Simulation window', String(depth)));
      await trace(`${label}: Run Simulation, depth ${depth}`, async () => {
        await dom.click('Run Simulation');
        await dom.waitFor('Computing...', { isGone: true, timeoutMs: 60_000 });
      });
    }
  }
  await trace('switch game on the Backtester (to Pick-3)', async () => {
    await game('Pick-3');
    await dom.waitForText(leaderboardSummary['Pick-3'], { timeoutMs: 60_000 });
  });
  for (const label of games) {
    await trace(`${label}: open Quantum Review`, async () => {
      await game(label);
      await tab('Quantum Review');
      await dom.waitFor('Execute Quantum Analysis');
    });
    await trace(`${label}: Execute Quantum Analysis`, async () => {
      await dom.click('Execute Quantum Analysis');
      await dom.waitFor('Execute Quantum Analysis', { timeoutMs: 60_000 });
    });
  }
  await game('Pick-3');
  let previous = 'Quantum Review';
  for (const name of [
    'Analytics Board',
    'Matrix Filter',
    'Root Sum Matrix',
    'Visual Workouts',
    'Play Calendar',
    'Investment Tracker',
    'Draws Database',
  ]) {
    const gesture = `open ${name}`;
    await trace(gesture, () => tab(name));
    for (let round = 1; round < tabRepeats && onlyGestures?.test(gesture) !== false; round++) {
      await tab(previous);
      await quiet();
      await trace(gesture, () => tab(name));
    }
    previous = name;
  }
  await traceRootSumTracker(gestures);
  await traceMatrixFilter(gestures);
  await traceInvestmentTracker(gestures);
  await traceDrawsDatabase(gestures);
}

async function traceRootSumTracker({ trace, dom, tab }: Gestures): Promise<void> {
  await tab('Root Sum Matrix');
  await trace('Root Sum: open "View N Hits"', async () => {
    await dom.click(/^View \d+ Hits$/);
    await dom.waitFor('Close Panel');
  });
  await trace('Root Sum tracker: search "076"', () => dom.fill('Search hits', '076'));
  await trace('Root Sum tracker: Clear the search', () => dom.click('Clear', { within: '[role="dialog"]' }));
  await trace('Root Sum tracker: Close Panel', async () => {
    await dom.click('Close Panel');
    await dom.waitFor('Close Panel', { isGone: true });
  });
  await trace('Root Sum: timeframe 100', () =>
    dom.click('100', { within: '[aria-label="Root sum controls"]' }),
  );
}

async function traceMatrixFilter({ trace, dom, tab, game }: Gestures): Promise<void> {
  await tab('Matrix Filter');
  await trace('Matrix Filter: eliminate digit 1', () => dom.fill('e.g. 15682', '1'));
  await trace('Matrix Filter: eliminate digits 15682', () => dom.fill('e.g. 15682', '15682'));
  await trace('Matrix Filter: Clear', () => dom.click('Clear Filters'));
  await trace('Matrix Filter: Add All Plays (120)', () => dom.click(/^Add All Plays \(\d+\)$/));
  await trace('Matrix Filter: switch to the Cash 5 wheel', () => game('Cash 5'));
  await trace('Cash 5 wheel: Reset Pool', () => dom.click('Reset Pool'));
  await trace('Cash 5 wheel: Use Recommended Set', () => dom.click('Use Recommended Set'));
  await trace('Cash 5 wheel: pick number 05', () =>
    dom.click('05', { within: '[aria-label="Number pool"]' }),
  );
  await trace('Cash 5 wheel: Add All', () => dom.click('Add All'));
  await game('Pick-3');
}

async function traceInvestmentTracker({ trace, dom, tab }: Gestures): Promise<void> {
  await tab('Investment Tracker');
  for (const name of ['Pick-3 Only', 'year', 'week', 'Combined Games', 'lifetime']) {
    await trace(`Investment Tracker: ${name}`, () => dom.click(name));
  }
  await trace('Investment Tracker: Select Today', () => dom.click(/^Select Today \(\d+\)$/));
  await trace('Investment Tracker: type an amount spent', () => dom.fill('Amount Spent ($)', '500'));
  await trace('Investment Tracker: Save Daily Logs', () => dom.click('Save Daily Logs'));
}

async function traceDrawsDatabase({ trace, dom, tab, game }: Gestures): Promise<void> {
  await tab('Draws Database');
  for (const name of ['Next page', 'Next page', 'Last page', 'Previous page', 'First page']) {
    await trace(`Draws Database: ${name}`, () => dom.click(name));
  }
  await trace('Draws Database: search "076"', () => dom.fill('Search date or combo...', '076'));
  await trace('Draws Database: clear the search', () => dom.fill('Search date or combo...', ''));
  for (const label of ['Cash 5', 'Pick-3']) {
    await trace(`switch game on the Draws Database (to ${label})`, () => game(label));
  }
}

async function traceGesture(
  browser: Browser,
  page: Page,
  dom: DomDriver,
  gesture: string,
  act: () => Promise<void>,
  label: string,
): Promise<Omit<GestureRow, 'history'>> {
  // a blank page before the load gesture has no observer: the loaded page starts its own
  await page.evaluate(() => {
    const tasks = (window as unknown as { __longTasks?: number[] }).__longTasks;
    if (tasks) tasks.length = 0;
  });
  const profiler = profileFolder ? await startProfile(page) : undefined;
  await browser.startTracing(page, { categories: traceCategories });
  await act();
  // a busy state shows at once and its computation follows a short timer; the trace waits for both to end
  await page.waitForTimeout(150);
  for (const busy of ['Recalculating top strategy', 'Computing...', 'Synthesizing Quantum Timelines...']) {
    await dom.waitForText(busy, { isGone: true, timeoutMs: 60_000 });
  }
  await page.waitForTimeout(settleMs);
  await waitForQuiet(page);
  const buffer = await browser.stopTracing();
  if (profiler && profileFolder) {
    await profiler.stop(profileFolder, label);
    writeFileSync(join(profileFolder, `${fileLabel(label)}.trace.json`), buffer);
  }
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks.length,
  );
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { gesture, ...longestMainThreadTask(buffer, new URL(page.url()).origin), longTasks, elements };
}

// Work a screen puts off (a list shown a moment later, an idle task) is part of the gesture: the trace ends only
// once the page has been idle and has had no long task for a while, so no task is cut off by the trace's end.
async function waitForQuiet(page: Page): Promise<void> {
  // a text, not a function: the runner's name helpers do not exist inside the page
  await page.evaluate(`new Promise((resolve) => {
    const tasks = window.__longTasks;
    const started = performance.now();
    let seen = tasks.length;
    let quietSince = started;
    const check = () => {
      const now = performance.now();
      if (tasks.length !== seen) {
        seen = tasks.length;
        quietSince = now;
      }
      if (now - quietSince >= 300 || now - started >= 10000) resolve();
      else setTimeout(() => requestIdleCallback(check, { timeout: 200 }), 50);
    };
    requestIdleCallback(check, { timeout: 200 });
  })`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

// A JS CPU profile of the page over one gesture: written whole, and its heaviest functions (self time) printed.
async function startProfile(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return {
    async stop(folder: string, label: string): Promise<void> {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      await cdp.detach();
      mkdirSync(folder, { recursive: true });
      const file = join(folder, `${fileLabel(label)}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      const selfMs = new Map<string, number>();
      profile.samples.forEach((id, i) => {
        const frame = byId.get(id)?.callFrame;
        if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
        const name = `${frame.functionName || '(anonymous)'} ${frame.url.replace(/.*\//, '')}:${frame.lineNumber + 1}`;
        selfMs.set(name, (selfMs.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      });
      const top = [...selfMs].sort((a, b) => b[1] - a[1]).slice(0, 12);
      console.error(`    profile ${file}`);
      for (const [name, ms] of top) console.error(`      ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    },
  };
}

// A task can also be written as a begin and an end event; one still open when the trace stopped runs to its end.
function pairedEvents(events: readonly TraceEvent[]): TraceEvent[] {
  // a loop, not Math.max(...): a trace holds more events than a call takes arguments
  const traceEnd = events.reduce((end, e) => Math.max(end, (e.ts ?? 0) + (e.dur ?? 0)), 0);
  const open = new Map<string, TraceEvent[]>();
  const paired: TraceEvent[] = [];
  const marks = events.filter((e) => e.ph === 'B' || e.ph === 'E').sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0));
  for (const e of marks) {
    const thread = `${e.pid}:${e.tid}`;
    const stack = open.get(thread) ?? [];
    open.set(thread, stack);
    if (e.ph === 'B') stack.push(e);
    else if (e.ph === 'E') {
      const begin = stack.pop();
      if (begin) paired.push({ ...begin, ph: 'X', dur: (e.ts ?? 0) - (begin.ts ?? 0) });
    }
  }
  for (const stack of open.values()) {
    for (const begin of stack) paired.push({ ...begin, ph: 'X', dur: traceEnd - (begin.ts ?? 0) });
  }
  return paired;
}

const fileLabel = (label: string) => label.replace(/[^\w×-]+/g, '_');

// events that only carry a task's work (the message that delivered a click, the scheduler's turn), not the work itself
const wrapperEvent = /RunTask|mojo|ThreadController|Scheduler|Watcher|Sequence/;

// the page's renderer main thread, its longest task (RunTask events, times in microseconds) and the longest event
// inside it; a renderer of the browser's own (a new window's pages of its own) is left out: it runs none of the
// page's scripts
function longestMainThreadTask(
  buffer: Buffer,
  pageOrigin: string,
): { longestMs: number; longestWork: string; parts: string } {
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const renderers = events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`);
  const pageThreads = new Set(
    events.filter((e) => e.args?.data?.url?.startsWith(pageOrigin)).map((e) => `${e.pid}:${e.tid}`),
  );
  const pageRenderers = renderers.filter((thread) => pageThreads.has(thread));
  const mainThreads = new Set(pageRenderers.length > 0 ? pageRenderers : renderers);
  const onMain = [
    ...events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`)),
    ...pairedEvents(events.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`))),
  ];
  let longest: TraceEvent | undefined;
  for (const e of onMain) {
    if (e.name === 'RunTask' && (e.dur ?? 0) > (longest?.dur ?? 0)) longest = e;
  }
  if (!longest) return { longestMs: 0, longestWork: '', parts: '' };
  const start = longest.ts ?? 0;
  const end = start + (longest.dur ?? 0);
  const thread = `${longest.pid}:${longest.tid}`;
  let work: TraceEvent | undefined;
  for (const e of onMain) {
    const at = e.ts ?? 0;
    if (wrapperEvent.test(e.name) || `${e.pid}:${e.tid}` !== thread || at < start || at > end) continue;
    if ((e.dur ?? 0) > (work?.dur ?? 0)) work = e;
  }
  // A task with nothing traced inside is told apart by the time its thread actually ran in it: a thread held
  // off the processor (the CPU slowdown's pauses, a busy machine) shows a long task that did little.
  const threadMs = longest.tdur === undefined ? undefined : (longest.tdur / 1000).toFixed(1);
  const idle = threadMs === undefined ? 'no traced work' : `no traced work, ${threadMs} ms running`;
  return {
    longestMs: (longest.dur ?? 0) / 1000,
    longestWork: work?.name ?? idle,
    parts: taskParts(onMain, thread, start, end),
  };
}

// what the longest task was made of: its outermost events (wrappers looked through), summed by name, largest first
function taskParts(onMain: TraceEvent[], thread: string, start: number, end: number): string {
  const inside = onMain
    .filter((e) => !wrapperEvent.test(e.name) && `${e.pid}:${e.tid}` === thread)
    .filter((e) => (e.ts ?? 0) >= start && (e.ts ?? 0) <= end)
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0) || (b.dur ?? 0) - (a.dur ?? 0));
  const sums = new Map<string, number>();
  let coveredUntil = -1;
  for (const e of inside) {
    const at = e.ts ?? 0;
    if (at < coveredUntil) continue;
    coveredUntil = at + (e.dur ?? 0);
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    .join(', ');
}

function verdict(ms: number, rate: CpuRate): string {
  return ms <= goalMs[rate] ? 'ok' : 'OVER';
}

function printTable(normal: GestureRow[], slowed: GestureRow[]): void {
  const header = [
    'history',
    'gesture',
    'longest task ms',
    `goal ≤ ${goalMs[1]}`,
    'long tasks',
    'what',
    'longest ms (CPU ×4)',
    `goal ≤ ${goalMs[4]}`,
    'long tasks (CPU ×4)',
    'what (CPU ×4)',
  ];
  // with one rate chosen, the other's columns stay empty
  const lines = (normal.length > 0 ? normal : slowed).map((first, i) => {
    const row = normal[i];
    const slow = slowed[i];
    return [
      first.history,
      first.gesture,
      row?.longestMs.toFixed(1) ?? '',
      row ? verdict(row.longestMs, 1) : '',
      String(row?.longTasks ?? ''),
      row?.longestWork ?? '',
      slow?.longestMs.toFixed(1) ?? '',
      slow ? verdict(slow.longestMs, 4) : '',
      String(slow?.longTasks ?? ''),
      slow?.longestWork ?? '',
    ];
  });
  console.log(`| ${header.join(' | ')} |`);
  const isText = (i: number) => i < 2 || header[i].startsWith('what');
  console.log(`|${header.map((_, i) => (isText(i) ? '---' : '---:')).join('|')}|`);
  for (const line of lines) console.log(`| ${line.join(' | ')} |`);
  const worst = (rows: GestureRow[]) => Math.max(0, ...rows.map((row) => row.longestMs));
  const over = (rows: GestureRow[], rate: CpuRate) =>
    rows.filter((row) => row.longestMs > goalMs[rate]).length;
  console.log();
  console.log(
    JSON.stringify({
      longestMs: Number(worst(normal).toFixed(1)),
      longestSlowedMs: Number(worst(slowed).toFixed(1)),
      overGoal: over(normal, 1),
      overGoalSlowed: over(slowed, 4),
      goalMs: goalMs[1],
      goalSlowedMs: goalMs[4],
    }),
  );
}

await main();
