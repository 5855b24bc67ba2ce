// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TicketSlip } from '../src/engine';
import { chromiumForTests, isEverythingRequired } from './browser';
import { openPage, signInOnRememberedDevice, skipFirstTimeDialog, workspaceForSuite } from './workspace';

const chromiumPath = chromiumForTests();

function findPdftotext(): string | undefined {
  try {
    return execFileSync('which', ['pdftotext'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    if (isEverythingRequired) throw new Error('pdftotext (poppler-utils) is required (CI_REQUIRE_ALL=1)');
    return undefined;
  }
}
const pdftotext = findPdftotext();

const slip = (id: string, numbers: string, playDate: string, drawType: 'Midday' | 'Evening'): TicketSlip => ({
  id,
  game: 'pick3',
  numbers,
  playDate,
  drawType,
  addedFrom: 'Print test',
  playType: 'Straight',
  amount: 1,
});

// Three drawings; the last holds more plays than one sheet takes, so its rows run onto a second sheet.
const longRun = Array.from({ length: 60 }, (_, i) => slip(`l${i}`, String(100 + i), '2026-12-27', 'Midday'));
const cart: TicketSlip[] = [
  slip('a', '011', '2026-12-26', 'Midday'),
  slip('b', '222', '2026-12-26', 'Midday'),
  slip('c', '333', '2026-12-26', 'Evening'),
  {
    id: 'd',
    game: 'cash5',
    numbers: '01-02-03-04-05',
    playDate: '2026-12-26',
    drawType: 'Evening',
    addedFrom: 'Print test',
    amount: 1,
  },
  ...longRun,
];

// The PDF's text, one entry per sheet, as pdftotext lays it out.
function pdfSheets(pdf: Buffer): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'drawsmith-print-'));
  try {
    const file = join(dir, 'slips.pdf');
    writeFileSync(file, pdf);
    const text = execFileSync(pdftotext as string, ['-layout', file, '-'], { encoding: 'utf8' });
    return text.split('\f').filter((sheet) => sheet.trim() !== '');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe.skipIf(!chromiumPath || !pdftotext)('printing the ticket slips in Chromium', () => {
  const workspace = workspaceForSuite(chromiumPath as string);

  it('prints one page per drawing, every row whole on one sheet, black on white without the workspace', async () => {
    const { page, errors } = await openPage(workspace(), { viewport: { width: 1280, height: 720 } });
    await skipFirstTimeDialog(page);
    await signInOnRememberedDevice(workspace(), page);
    await page.addInitScript(
      (stored) => localStorage.setItem('tessarin_ticket_cart', stored),
      JSON.stringify(cart),
    );
    await page.goto(workspace().service.url);
    // Slips found in page storage before any account owned them are offered to the first one that signs in.
    await page.getByRole('button', { name: 'Keep them in my account' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Ticket Slips/ }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Print slips' }).click();
    await page.getByRole('dialog', { name: 'Print slips' }).waitFor();

    const sheets = pdfSheets(await page.pdf({ format: 'Letter', margin: { top: '0.5in', bottom: '0.5in' } }));
    const headings = [
      'Ticket slips for 2026-12-26 Midday',
      'Ticket slips for 2026-12-26 Evening',
      'Ticket slips for 2026-12-27 Midday',
    ];
    // each drawing starts a sheet of its own, in drawing order; the long one runs onto further sheets
    const firstSheets = headings.map((heading) => sheets.findIndex((sheet) => sheet.includes(heading)));
    expect(firstSheets).toEqual([0, 1, 2]);
    expect(sheets.length).toBeGreaterThanOrEqual(4);
    for (const [index, heading] of headings.entries()) {
      expect(sheets[index].trimStart().startsWith(heading)).toBe(true);
      expect(sheets[index]).toMatch(/Printed \w+ \d+, \d{4} at \d+:\d\d [AP]M/);
    }

    // a row cut at a sheet's edge would leave its parts on two sheets, or be lost
    const rowLine = (numbers: string, odds: string) =>
      new RegExp(`^\\s*${numbers}\\s+\\$1\\.00\\s+${odds}\\s*$`, 'm');
    const rows = [
      ...['011', '222', '333', ...longRun.map((s) => s.numbers)].map((n) => rowLine(n, '1 in 1,000')),
      rowLine('01-02-03-04-05', '1 in 6\\.1'),
    ];
    for (const row of rows) expect(sheets.filter((sheet) => row.test(sheet))).toHaveLength(1);
    // no sheet is left without a play, and each drawing's totals stand once, on its last sheet
    const anyRow = /^\s*[\d-]+\s+\$1\.00\s+1 in /m;
    expect(sheets.every((sheet) => anyRow.test(sheet))).toBe(true);
    expect(sheets[1]).toContain('Pick 3 · Straight');
    expect(sheets[1]).toContain('Cash 5');
    const totals = sheets.map(
      (sheet) => sheet.match(/Total stake\s+\$[\d.]+/g)?.map((t) => t.split('$')[1]) ?? [],
    );
    const between = Array.from({ length: sheets.length - 3 }, (): string[] => []);
    expect(totals).toEqual([['2.00'], ['2.00'], ...between, ['60.00']]);

    // only the print view reaches the paper: none of the workspace or the drawer around it
    expect(sheets.join('\n')).not.toContain('Selected combinations ready for play');
    expect(sheets.join('\n')).not.toContain('Save to Calendar');

    // black on white, no background, and nothing of the page beside the print view shown
    await page.emulateMedia({ media: 'print' });
    const looks = await page.evaluate(() => {
      const sheet = document.querySelector('.print-page') as HTMLElement;
      const root = document.querySelector('.print-root') as HTMLElement;
      const shown = [...document.body.children].filter((el) => getComputedStyle(el).display !== 'none');
      return {
        body: getComputedStyle(document.body).backgroundColor,
        root: getComputedStyle(root).backgroundColor,
        sheet: getComputedStyle(sheet).backgroundColor,
        text: getComputedStyle(sheet).color,
        shown: shown.map((el) => el.className),
      };
    });
    expect(looks.body).toBe('rgb(255, 255, 255)');
    expect(looks.root).toBe('rgba(0, 0, 0, 0)');
    expect(looks.sheet).toBe('rgba(0, 0, 0, 0)');
    expect(looks.text).toBe('rgb(0, 0, 0)');
    expect(looks.shown).toEqual([expect.stringContaining('print-root')]);
    expect(errors).toEqual([]);
  }, 90_000);
});
