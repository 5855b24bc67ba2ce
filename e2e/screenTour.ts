import type { Locator, Page } from 'playwright-core';

/** Called at every stop of a tour, with the name of what is on screen. */
export type TourStop = (view: string) => Promise<void>;

export type TourGame = 'Pick-3' | 'Cash 5';

// The day after the stand-in site's last drawing: free in a history downloaded from it.
const typedDrawing = { date: '2026-12-21', numbers: { 'Pick-3': '438', 'Cash 5': '03-12-19-24-31' } };

const calendarPlay = { 'Pick-3': '195', 'Cash 5': '03-12-14-22-29' };

// The screens that compute in a worker or call the service take their time on a full history.
const slowWait = { timeout: 30_000 };

/**
 * Walks one game through every tab of the workspace and every dialog and panel the tabs open, and through
 * the ticket drawer, calling `stop` wherever something new is on screen. The page must be signed in on the
 * stand-in site's full history, with no dialog open. On the way it puts a suggested play on the ticket slips,
 * logs a calendar play, saves a ledger day and types a drawing, so that every list has a row to show.
 */
export async function tourGame(page: Page, game: TourGame, stop: TourStop): Promise<void> {
  await page.getByRole('button', { name: game, exact: true }).click();
  const at = async (view: string) => {
    await settle(page);
    await stop(`${game} · ${view}`);
  };
  const testId = (id: string) => page.getByTestId(id).first();

  await openTab(page, 'Analytics Board');
  await testId('suggested-play').waitFor(slowWait);
  await page.getByRole('button', { name: 'Refresh Insights' }).waitFor(slowWait);
  await at('Analytics Board');
  await inDialog(page, page.getByRole('button', { name: 'Add Draw', exact: true }), () =>
    at('Analytics Board · Add Draw dialog'),
  );
  await testId('suggested-play').click();
  await page.getByTestId('cart-badge').waitFor();

  await openTab(page, 'Matrix Filter');
  if (game === 'Cash 5') {
    await page.getByRole('button', { name: 'Use Recommended Set' }).click();
    await testId('wheel-line').waitFor();
  } else {
    await testId('active-count').waitFor();
  }
  await at('Matrix Filter');

  await openTab(page, 'Root Sum Matrix');
  if (game === 'Pick-3') {
    await testId('root-column').waitFor();
    await at('Root Sum Matrix');
    await inDialog(page, page.getByRole('button', { name: /^View \d+ Hits$/ }), () =>
      at('Root Sum Matrix · tracker'),
    );
  } else {
    await at('Root Sum Matrix');
  }

  await openTab(page, 'Visual Workouts');
  await testId('workout-play').waitFor();
  await at('Visual Workouts');

  await openTab(page, 'Backtester');
  await testId('theory-name').waitFor(slowWait);
  await at('Backtester');
  await inDialog(page, page.getByRole('button', { name: 'Explain Theory' }).first(), () =>
    at('Backtester · theory explanation'),
  );
  await inDialog(page, page.getByRole('button', { name: 'Test Results' }).first(), async () => {
    await testId('theory-play').waitFor(slowWait);
    await at('Backtester · theory plays');
  });
  await page.getByLabel('Simulation window').selectOption('7');
  await page.getByRole('button', { name: 'Run Simulation' }).click();
  const replayed =
    game === 'Pick-3'
      ? page.getByText('Evaluated across 7 simulated daily draws')
      : page.getByTestId('chance-summary').filter({ hasText: 'over these 7 drawings' });
  await replayed.first().waitFor(slowWait);
  await at('Backtester · simulation');

  await openTab(page, 'Quantum Review');
  await at('Quantum Review');
  await page.getByRole('button', { name: 'Execute Quantum Analysis' }).click();
  await testId('ledger-card').waitFor(slowWait);
  await at('Quantum Review · results');

  await openTab(page, 'Play Calendar');
  await at('Play Calendar');
  await testId('calendar-day').click();
  await at('Play Calendar · day');
  // A play for a day already drawn shows its result badge.
  await page.getByPlaceholder(/^e\.g\. /).fill(calendarPlay[game]);
  await page.getByRole('button', { name: 'Log', exact: true }).click();
  await testId('logged-play').waitFor();
  await at('Play Calendar · logged play');

  await openTab(page, 'Investment Tracker');
  // the calendar, then the entry form and the list, follow the tracker's first frame
  await page.getByRole('button', { name: 'Save Daily Logs' }).waitFor();
  await at('Investment Tracker');
  await testId('calendar-day').click();
  await at('Investment Tracker · day');
  await page.getByLabel('Amount Spent ($)').first().fill('500');
  await page.getByRole('button', { name: 'Save Daily Logs' }).click();
  await testId('ledger-row').waitFor();
  await at('Investment Tracker · saved day');

  await openTab(page, 'Draws Database');
  await testId('directory-row').waitFor();
  await at('Draws Database');
  await page.getByRole('button', { name: 'Bulk Paste Import' }).click();
  await at('Draws Database · paste panel');
  await page.getByRole('button', { name: 'Add Draw Row' }).click();
  await at('Draws Database · entry form');
  // Only a typed drawing can be corrected: type one for the day after the stand-in site's last drawing.
  await page.getByLabel('Draw Date').fill(typedDrawing.date);
  await page.getByPlaceholder(/^e\.g\. /).fill(typedDrawing.numbers[game]);
  await page.getByRole('button', { name: 'Add Drawing' }).click();
  await page.getByRole('button', { name: 'Edit Entry' }).first().click();
  await at('Draws Database · correction');
  await inDialog(page, page.getByRole('button', { name: 'Reset DB to Factory' }), () =>
    at('Draws Database · confirmation'),
  );

  await inDialog(page, page.getByRole('button', { name: /^Ticket Slips/ }), () => at('ticket drawer'));
}

/**
 * Waits for the transitions and animations under way: a tab that fades from the accent or a drawer that slides
 * in has its final colours only once it stands still. Spinners never end and are left running.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: label }).click();
  await page.getByTestId('active-screen').waitFor();
}

/** Opens a dialog with `opener`, stops in it, and closes it again with Escape. */
async function inDialog(page: Page, opener: Locator, inside: () => Promise<void>): Promise<void> {
  await opener.click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await inside();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
}
