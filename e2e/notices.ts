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

/** The first notice the page has shown since it loaded that matches; the notices seen are named on a timeout. */
export async function waitForNotice(page: Page, pattern: RegExp, timeout = 30_000): Promise<string> {
  const seen = () => page.evaluate(() => (window as NoticeWindow).drawsmithNotices ?? []);
  try {
    const found = await page.waitForFunction(
      ([source, flags]) =>
        (window as NoticeWindow).drawsmithNotices?.find((text) => new RegExp(source, flags).test(text)) ??
        false,
      [pattern.source, pattern.flags] as const,
      { timeout },
    );
    return (await found.jsonValue()) as string;
  } catch (error) {
    throw new Error(
      `No notice matched ${pattern} within ${timeout} ms; shown: ${JSON.stringify(await seen())}`,
      {
        cause: error,
      },
    );
  }
}
