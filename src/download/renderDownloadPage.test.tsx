import { describe, expect, it } from 'vitest';
import { fallbackScript, renderDownloadPage } from './renderDownloadPage';

function load(assetBase: string): Document {
  const doc = new DOMParser().parseFromString(renderDownloadPage(assetBase, 'body{}'), 'text/html');
  return doc;
}

describe('renderDownloadPage', () => {
  it('holds the title, the sections in order and the two installer links', () => {
    const doc = load('');
    expect(doc.title).toBe('Drawsmith Analyzer - The Ultimate Lottery Formulation Engine');
    const headings = [...doc.querySelectorAll('h1, h2')].map((h) => h.textContent);
    expect(headings).toEqual([
      'The Ultimate Tactical Lottery Formulation Engine',
      'Power Features Built For Winners',
      'First-Time Setup & Windows SmartScreen Guide',
      'Software Prerequisites',
    ]);
    const nav = [...doc.querySelectorAll('header nav a, header .app-link')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
    expect(nav).toEqual([
      ['Features', '#features'],
      ['System Specs', '#specs'],
      ['Installation Guide', '#install'],
      ['Windows App', '#download'],
    ]);
    const downloads = [...doc.querySelectorAll('a[download]')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
    expect(downloads).toEqual([
      ['Download Drawsmith Now', 'Drawsmith_Setup.exe'],
      ['Prefer Zipped Installer (.zip)', 'Drawsmith_Setup.zip'],
    ]);
    const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ');
    for (const label of [
      'Windows Desktop Edition',
      '8,000+',
      '100% Secure & Clean',
      'Size: ~99.2 MB',
      '"Keep"',
      'OS: Windows 10 / 11 Only',
      'Build: Stable v1.0.0',
      'Updated: Daily Feeds',
      '16 Mathematical Algorithms',
      'High Probability Selections',
      '8,000+ Drawings Preloaded',
      'Fast Cart Printing',
      'Step 1',
      'Run the Installer',
      '"More Info"',
      'Run Anyway',
      'OS versionWindows 10 / 11',
      'Memory4 GB RAM (Min)',
      'Disk Space~150 MB free',
      'ConnectionDaily sync data',
      'Designed strictly for probability and historical statistical trend modeling.',
    ]) {
      expect(text).toContain(label);
    }
    expect(doc.querySelectorAll('svg').length).toBeGreaterThan(10);
    expect(doc.querySelectorAll('link[rel="stylesheet"], script[src]')).toHaveLength(0);
  });

  it('refers to the shared images one folder up in its nested copy', () => {
    const images = (doc: Document) => [...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images(load(''))).toEqual(['app-icon.png', 'drawsmith_wordmark_transparent.png', 'app-icon.png']);
    expect(images(load('../'))).toEqual([
      '../app-icon.png',
      '../drawsmith_wordmark_transparent.png',
      '../app-icon.png',
    ]);
    expect(load('../').querySelector('a[download]')?.getAttribute('href')).toBe('../Drawsmith_Setup.exe');
  });

  it('swaps logos that fail to load for the initials badge and the wordmark for its text', () => {
    const doc = load('');
    document.body.innerHTML = doc.body.innerHTML;
    new Function(fallbackScript)();
    for (const img of document.querySelectorAll('img')) img.dispatchEvent(new Event('error'));
    const visible = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].map((e) => !e.hidden);
    expect(visible('img')).toEqual([false, false, false]);
    expect(visible('.badge')).toEqual([true, true]);
    expect(document.querySelector('.badge')?.textContent).toBe('DA');
    expect(visible('.wordmark-fallback')).toEqual([true]);
    expect(document.querySelector('.wordmark-fallback')?.textContent).toBe('DrawsmithANALYZER ENGINE');
  });
});
