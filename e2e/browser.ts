import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, chromium } from 'playwright-core';

/** The system Chromium: the setting, else the first one on PATH; never a downloaded build. */
export function findChromium(): string | undefined {
  const configured = process.env.DRAWSMITH_BROWSER;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH; try the next name.
    }
  }
  return undefined;
}

/** Whether a test that needs this machine's browser should fail rather than skip when it is missing. */
export const isEverythingRequired = process.env.CI_REQUIRE_ALL === '1';

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The Chromium for this file's browser tests, or undefined when there is none and they may be skipped; under
 * `CI_REQUIRE_ALL=1` a missing Chromium is an error instead.
 */
export function chromiumForTests(): string | undefined {
  const found = findChromium();
  if (!found && isEverythingRequired)
    throw new Error('Chromium is required (CI_REQUIRE_ALL=1) but none was found');
  return found;
}
