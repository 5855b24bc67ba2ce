import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

// Evaluated rather than added as a script tag: the page's content security policy refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One failing element of one axe rule, as a line a reader can act on. */
export interface AxeFinding {
  view: string;
  rule: string;
  target: string;
  summary: string;
}

/**
 * Runs axe's default rule set (WCAG 2.x A and AA plus best practices) over the whole page, dialogs included,
 * and returns every failing element under the name of the view it was found on.
 */
export async function axeFindings(page: Page, view: string): Promise<AxeFinding[]> {
  const isLoaded = await page.evaluate(() => 'axe' in window);
  if (!isLoaded) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: () => Promise<AxeResults> } }).axe.run(),
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      view,
      rule: violation.id,
      target: node.target.join(' '),
      summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
    })),
  );
}

/** The findings as one line each, for a failure message that lists them all. */
export function describeFindings(findings: readonly AxeFinding[]): string[] {
  return findings.map(({ view, rule, target, summary }) => `${view} | ${rule} | ${target} | ${summary}`);
}

/** How many elements fail each rule, for a short overview. */
export function countByRule(findings: readonly AxeFinding[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { rule } of findings) counts[rule] = (counts[rule] ?? 0) + 1;
  return counts;
}
