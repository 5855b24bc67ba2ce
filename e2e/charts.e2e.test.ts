// @vitest-environment node
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumForTests } from './browser';
import { openPage, signInOnRememberedDevice, skipFirstTimeDialog, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** Where the screenshots are left for a person to look at (`CHART_SHOT_DIR`); without it they are only taken. */
const shotDir = process.env.CHART_SHOT_DIR;
const shot = (name: string) => ({ path: shotDir ? join(shotDir, name) : undefined });

// The painted pixels of each canvas of the charts: a blank canvas has none.
function paintedPixels(page: Page, selector: string): Promise<number[]> {
  return page.$$eval(`${selector} canvas`, (canvases) =>
    (canvases as HTMLCanvasElement[]).map((canvas) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      return painted;
    }),
  );
}

// Moves the mouse over the first chart of the section, at a share of its width, and reads its legend.
async function hoverLegend(section: Locator, share: number): Promise<string | null> {
  const plot = section.locator('.u-over').first();
  await plot.scrollIntoViewIfNeeded();
  const box = await plot.boundingBox();
  if (box) await section.page().mouse.move(box.x + box.width * share, box.y + box.height / 2, { steps: 5 });
  await expect.poll(() => section.locator('.u-legend').first().textContent()).not.toMatch(/^\w+\s*–/);
  return section.locator('.u-legend').first().textContent();
}

interface AxeViolation {
  id: string;
  nodes: { target: string[] }[];
}

async function axeViolations(page: Page, selector: string): Promise<AxeViolation[]> {
  // evaluated by the test's own channel: the page's content security policy refuses an added script
  await page.evaluate(axeSource);
  return page.evaluate(async (include) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown) => Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run({ include: [include] });
    return result.violations.map(({ id, nodes }) => ({
      id,
      nodes: nodes.map((n) => ({ target: n.target })),
    }));
  }, selector);
}

describe.skipIf(!chromiumPath)('the charts in a real browser', () => {
  const workspace = workspaceForSuite(chromiumPath as string);

  it('draws the board, tracker and database charts in a 1,366-pixel window, each readable and clean under axe', async () => {
    if (shotDir) mkdirSync(shotDir, { recursive: true });
    const { page, errors } = await openPage(workspace(), { viewport: { width: 1366, height: 900 } });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await skipFirstTimeDialog(page);
    await signInOnRememberedDevice(workspace(), page);
    await page.addInitScript(() =>
      localStorage.setItem(
        'drawsmith_financial_logs_v1',
        JSON.stringify({
          '2026-12-01': { date: '2026-12-01', pick3Invested: 5, pick3Won: 0, cash5Invested: 2, cash5Won: 0 },
          '2026-12-05': { date: '2026-12-05', pick3Invested: 3, pick3Won: 9, cash5Invested: 0, cash5Won: 0 },
          '2026-12-09': { date: '2026-12-09', pick3Invested: 4, pick3Won: 0, cash5Invested: 2, cash5Won: 0 },
        }),
      ),
    );
    await page.goto(workspace().service.url);
    // Ledger days found in page storage before any account owned them are offered to the first one that signs in.
    await page.getByRole('button', { name: 'Keep them in my account' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Analytics Board' }).click();

    // uPlot arrives in its own chunk, fetched once a chart is shown
    const charts = page.locator('section[aria-labelledby="board-charts-title"]');
    await charts.locator('canvas').first().waitFor({ timeout: 30_000 });
    expect(scripts.filter((url) => /uplotDrawer-[\w-]+\.js$/.test(url))).toHaveLength(1);
    await page.waitForTimeout(300);
    expect((await paintedPixels(page, 'section[aria-labelledby="board-charts-title"]')).length).toBe(5);
    for (const painted of await paintedPixels(page, 'section[aria-labelledby="board-charts-title"]'))
      expect(painted).toBeGreaterThan(1000);
    const width = await charts.evaluate((section) => section.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(1366);
    // hovering a bar shows its exact figures in the legend
    expect(await hoverLegend(charts, 0.05)).toMatch(/Digit\s*0.*Count\s*\d+/s);
    await charts.screenshot(shot('board-charts.png'));
    await page.locator('section[aria-labelledby="fairness-title"]').screenshot(shot('fairness.png'));
    expect(await axeViolations(page, 'section[aria-labelledby="board-charts-title"]')).toEqual([]);
    expect(await axeViolations(page, 'section[aria-labelledby="fairness-title"]')).toEqual([]);

    // Cash 5: 32 numbers along the axis still read at this width
    await page.getByRole('button', { name: 'Cash 5', exact: true }).click();
    await charts.getByRole('heading', { name: /^Number counts, last \d+ drawings$/ }).waitFor();
    await charts.locator('canvas').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    expect((await paintedPixels(page, 'section[aria-labelledby="board-charts-title"]')).length).toBe(2);
    await charts.screenshot(shot('board-charts-cash5.png'));

    await page.getByRole('button', { name: 'Investment Tracker' }).click();
    const ledger = page.locator('section[aria-labelledby="ledger-chance-title"]');
    await ledger.locator('canvas').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    for (const painted of await paintedPixels(page, 'section[aria-labelledby="ledger-chance-title"]'))
      expect(painted).toBeGreaterThan(500);
    expect(await hoverLegend(ledger, 0.5)).toMatch(/Date\s*2026-12-05.*Net \(won minus spent\)\s*-\$1\.00/s);
    await ledger.screenshot(shot('ledger-chart.png'));
    expect(await axeViolations(page, 'section[aria-labelledby="ledger-chance-title"]')).toEqual([]);

    await page.getByRole('button', { name: 'Draws Database' }).click();
    const completeness = page.locator('section[aria-labelledby="completeness-title"]');
    // worked out by the engine worker, shown once it answers
    await completeness.getByRole('region', { name: 'Cash 5 Evening drawings' }).waitFor({ timeout: 30_000 });
    await completeness.screenshot(shot('completeness.png'));
    expect(await axeViolations(page, 'section[aria-labelledby="completeness-title"]')).toEqual([]);
    expect(errors).toEqual([]);
  }, 90_000);
});
