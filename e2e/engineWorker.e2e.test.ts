// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chromiumForTests } from './browser';
import { openPage, signInOnRememberedDevice, skipFirstTimeDialog, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();

describe.skipIf(!chromiumPath)('the engine worker in a real browser', () => {
  const workspace = workspaceForSuite(chromiumPath as string);

  it('runs the backtests and the account records calls in workers the content security policy allows', async () => {
    const { page, errors } = await openPage(workspace());
    // a refused worker script or a failed engine call shows only on the console
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await skipFirstTimeDialog(page);
    await signInOnRememberedDevice(workspace(), page);
    await page.goto(workspace().service.url);
    await page.getByRole('button', { name: 'Backtester' }).click();
    await page.getByTestId('suggested-play').first().waitFor({ timeout: 30_000 });
    await page.getByLabel('Simulation window').selectOption('7');
    await page.getByRole('button', { name: 'Run Simulation' }).click();
    await page.getByText('Evaluated across 7 simulated daily draws').first().waitFor({ timeout: 30_000 });
    // the engine's worker, and the account records' own (the sign-in read its records through it)
    expect(
      page
        .workers()
        .map((worker) => new URL(worker.url()).pathname)
        .sort(),
    ).toEqual([
      expect.stringMatching(/^\/assets\/engine\.worker-.+\.js$/),
      expect.stringMatching(/^\/assets\/workspace\.worker-.+\.js$/),
    ]);
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 60_000);
});
