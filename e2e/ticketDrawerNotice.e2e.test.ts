// @vitest-environment node
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumForTests } from './browser';
import { openPage, signInOnRememberedDevice, skipFirstTimeDialog, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();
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
  const workspace = workspaceForSuite(chromiumPath as string);

  it('leaves Save to Calendar and Clear Selected Tickets clickable while a notice shows', async () => {
    const { page, errors } = await openPage(workspace(), { viewport: { width: 1280, height: 720 } });
    await skipFirstTimeDialog(page);
    await signInOnRememberedDevice(workspace(), page);
    await page.goto(workspace().service.url);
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
