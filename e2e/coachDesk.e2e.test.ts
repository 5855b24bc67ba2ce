// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GeminiSite, standInText, startGeminiSite } from '../test/gemini-site/geminiSite';
import { chromiumForTests } from './browser';
import { openPage, signInOnRememberedDevice, skipFirstTimeDialog, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();
const testApiKey = 'test-gemini-key';

describe.skipIf(!chromiumPath)('the coach desk in a real browser', () => {
  let gemini: GeminiSite;
  beforeAll(async () => {
    gemini = await startGeminiSite();
  });
  afterAll(async () => {
    await gemini?.close();
  });
  const workspace = workspaceForSuite(chromiumPath as string, () => ({
    GEMINI_BASE_URL: gemini.url,
    GEMINI_API_KEY: testApiKey,
  }));

  it("shows the first model's text, and the next model's when the first answers 503", async () => {
    const { page, errors } = await openPage(workspace(), { viewport: { width: 1280, height: 800 } });
    await skipFirstTimeDialog(page);
    await signInOnRememberedDevice(workspace(), page);
    await page.goto(workspace().service.url);
    await page.getByRole('button', { name: 'Analytics Board' }).click();

    // The board asks the coach as it opens; the first model answers.
    const desk = page.getByTestId('coach-text');
    await desk.getByText('Stand-in coach (gemini-3.5-flash)', { exact: false }).waitFor({ timeout: 30_000 });
    const first = gemini.requests.findLast((request) => request.model === 'gemini-3.5-flash');
    expect(first?.apiKey).toBe(testApiKey);
    expect(await desk.textContent()).toBe(standInText('gemini-3.5-flash', first?.prompt ?? ''));

    // With the first model refusing, a refresh shows the second model's text.
    gemini.setModels({ 'gemini-3.5-flash': { status: 503 } });
    const asked = gemini.requests.length;
    await page.getByRole('button', { name: 'Refresh Insights' }).click();
    await desk
      .getByText('Stand-in coach (gemini-3.1-flash-lite)', { exact: false })
      .waitFor({ timeout: 30_000 });
    const refreshed = gemini.requests.slice(asked);
    expect(refreshed.map((request) => request.model)).toEqual(['gemini-3.5-flash', 'gemini-3.1-flash-lite']);
    expect(await desk.textContent()).toBe(standInText('gemini-3.1-flash-lite', refreshed[1].prompt));
    expect(errors).toEqual([]);
  }, 60_000);
});
