import { describe, expect, it } from 'vitest';

// Tailwind's slate greys; the cards are slate-800 to slate-950, on which slate-500 reaches only about 3.7:1.
const slate: Record<string, string> = {
  '50': '#f8fafc',
  '100': '#f1f5f9',
  '200': '#e2e8f0',
  '300': '#cad5e2',
  '400': '#90a1b9',
  '500': '#62748e',
  '600': '#45556c',
  '700': '#314158',
  '800': '#1d293d',
  '900': '#0f172b',
  '950': '#020618',
};
const cardShades = ['800', '900', '950'];

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const sources = import.meta.glob<string>(['../**/*.tsx', '!../**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('text contrast', () => {
  it('gives every grey text of the page at least 4.5:1 on every card colour', () => {
    const found = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/\btext-slate-(\d+)\b/g)].map((match) => ({ file, shade: match[1] })),
    );
    expect(found.length).toBeGreaterThan(0);
    const weak = found.filter(({ shade }) =>
      cardShades.some((card) => contrast(slate[shade] ?? '#000000', slate[card]) < 4.5),
    );
    expect(weak).toEqual([]);
  });
});
