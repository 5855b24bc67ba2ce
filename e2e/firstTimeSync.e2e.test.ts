// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chromiumForTests } from './browser';
import { recordNotices, waitForNotice } from './notices';
import { openPage, signInOnRememberedDevice, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();

describe.skipIf(!chromiumPath)('first-time download in a real browser', () => {
  const workspace = workspaceForSuite(chromiumPath as string);

  it('downloads both complete histories into an empty workspace and lists them in the database', async () => {
    const { page, errors } = await openPage(workspace());
    await signInOnRememberedDevice(workspace(), page);
    await recordNotices(page);
    await page.goto(workspace().service.url);
    await page.getByRole('button', { name: 'I Understand & Sync Database' }).click();
    const notice = await waitForNotice(
      page,
      /^Database Ready! Added [\d,]+ Pick-3 and [\d,]+ Cash-5 historical drawings; [\d,]+ Pick-3 and [\d,]+ Cash-5 drawings are held\.$/,
    );
    const counts =
      /Added ([\d,]+) Pick-3 and ([\d,]+) Cash-5 historical drawings; ([\d,]+) Pick-3 and ([\d,]+) Cash-5/
        .exec(notice)
        ?.slice(1)
        .map((count) => Number(count.replaceAll(',', '')));
    const [pick3 = 0, cash5 = 0, heldPick3 = 0, heldCash5 = 0] = counts ?? [];
    expect(pick3).toBeGreaterThan(10_000);
    expect(cash5).toBeGreaterThan(5_000);
    // What is held is at least what was added, never less.
    expect(heldPick3).toBeGreaterThanOrEqual(pick3);
    expect(heldCash5).toBeGreaterThanOrEqual(cash5);
    expect(await page.evaluate(() => localStorage.getItem('drawsmith_first_time_sync_v2'))).toBe('true');

    await page.getByRole('button', { name: 'Draws Database' }).click();
    await page.getByText(/^Showing 1 to 15 of \d+ drawings$/).waitFor();
    // The rows come one render after the pager line.
    await expect.poll(() => page.getByTestId('directory-row').count()).toBe(15);
    // The site's drawings are official, and the complete download leaves no generated stand-in beside them.
    await page.getByPlaceholder('Search date or combo...').fill('2026-12-20');
    const rows = page.getByTestId('directory-row');
    // The search is deferred behind the field: wait for its matches, not for a row the first page already had.
    await expect.poll(() => rows.count()).toBe(2);
    await page.getByText('Sun, Dec 20, 2026').first().waitFor();
    expect(await rows.allTextContents()).toEqual([
      expect.stringContaining('Official CO Draw'),
      expect.stringContaining('Official CO Draw'),
    ]);

    await page.getByRole('button', { name: 'Cash 5' }).click();
    await page.getByText('Colorado Cash 5 Database Manager').waitFor();
    await expect.poll(() => page.getByTestId('directory-row').count()).toBe(15);
    expect(errors).toEqual([]);
  }, 60_000);
});
