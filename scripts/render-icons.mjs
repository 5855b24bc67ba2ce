// Renders the app icon from its SVG with the system Chromium (ImageMagick's SVG reader drops gradients).
// Run: node scripts/render-icons.mjs   (needs chromium on PATH and ImageMagick's convert for the .ico)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const svg = readFileSync(new URL('../src/web/assets/app-icon.svg', import.meta.url), 'utf8');
const png = new URL('../src/web/public/app-icon.png', import.meta.url).pathname;
const ico = new URL('../src/web/public/app-icon.ico', import.meta.url).pathname;
const executablePath =
  process.env.DRAWSMITH_BROWSER || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({ viewport: { width: 256, height: 256 }, deviceScaleFactor: 2 });
await page.setContent(
  `<html><body style="margin:0;background:transparent">${svg.replace('width="256" height="256"', 'width="256" height="256" style="display:block"')}</body></html>`,
);
await page.screenshot({ path: png, omitBackground: true });
await browser.close();
execFileSync('convert', [png, '-resize', '256x256', png]);
execFileSync('convert', [png, '-define', 'icon:auto-resize=256,64,48,32,16', ico]);
console.log(`wrote ${png} and ${ico}`);
