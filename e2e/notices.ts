import type { Page } from 'playwright-core';

type NoticeWindow = { drawsmithNotices?: string[] };

/**
 * Keeps every notice text the page shows, from its first script on. A notice can be on screen for a moment
 * only (an older notice's timer clears whatever shows when it runs out), shorter than a locator's polling.
 */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as NoticeWindow).drawsmithNotices = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const text = toast.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** How many notices the page has shown since it loaded: a mark for waitForNotice's `since`. */
export function noticesShown(page: Page): Promise<number> {
  return page.evaluate(() => (window as NoticeWindow).drawsmithNotices?.length ?? 0);
}

/**
 * The first notice matching that the page has shown since it loaded (or since the mark `since`); the notices
 * seen are named on a timeout.
 */
export async function waitForNotice(
  page: Page,
  pattern: RegExp,
  { since = 0, timeout = 30_000 }: { since?: number; timeout?: number } = {},
): Promise<string> {
  try {
    const found = await page.waitForFunction(
      ([source, flags, from]) =>
        (window as NoticeWindow).drawsmithNotices
          ?.slice(from)
          .find((text) => new RegExp(source, flags).test(text)) ?? false,
      [pattern.source, pattern.flags, since] as const,
      { timeout },
    );
    return (await found.jsonValue()) as string;
  } catch (error) {
    const shown = await page.evaluate(() => (window as NoticeWindow).drawsmithNotices ?? []);
    throw new Error(
      `No notice matched ${pattern} within ${timeout} ms; shown: ${JSON.stringify(shown.slice(since))}`,
      {
        cause: error,
      },
    );
  }
}
