import tailwindColors from 'tailwindcss/colors';
import { describe, expect, it } from 'vitest';
import type { GameKind } from '../../engine';
import { gameAccent } from './gameColors';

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
const white = '#ffffff';
const minimumContrast = 4.5;

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

function hexOf(rgb: Rgb): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** An sRGB colour from Tailwind's `oklch(L% C H)`, clipped to the screen's gamut as Chromium paints it. */
function paintedHex(oklch: string): string {
  const match = /^oklch\(([\d.]+)% ([\d.]+) ([\d.]+)\)$/.exec(oklch);
  if (!match) throw new Error(`Not an oklch colour: ${oklch}`);
  const [lightness, chroma, hue] = [
    Number(match[1]) / 100,
    Number(match[2]),
    (Number(match[3]) * Math.PI) / 180,
  ];
  const [a, b] = [chroma * Math.cos(hue), chroma * Math.sin(hue)];
  const l = (lightness + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (lightness - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (lightness - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const linear: Rgb = [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
  return hexOf(
    linear.map((c) => {
      const clipped = Math.min(1, Math.max(0, c));
      return 255 * (clipped <= 0.0031308 ? 12.92 * clipped : 1.055 * clipped ** (1 / 2.4) - 0.055);
    }) as Rgb,
  );
}

const palette = tailwindColors as unknown as Record<string, Record<string, string> | string>;

/** The painted colour of a Tailwind colour name such as `emerald-700`. */
function tailwindHex(name: string): string {
  const [, hue, shade] = /^([a-z]+)-(\d+)$/.exec(name) ?? [];
  const scale = palette[hue ?? ''];
  const value = typeof scale === 'object' ? scale[shade ?? ''] : undefined;
  if (value === undefined) throw new Error(`No Tailwind colour ${name}`);
  return paintedHex(value);
}

/** A translucent colour over an opaque one, as `bg-x/15` on a card. */
function blend(over: string, alpha: number, under: string): string {
  const [top, bottom] = [rgbOf(over), rgbOf(under)];
  return hexOf(top.map((c, i) => alpha * c + (1 - alpha) * bottom[i]) as Rgb);
}

interface ClassToken {
  variants: string[];
  utility: string;
}

function tokensOf(classes: string): ClassToken[] {
  return classes
    .split(/\s+/)
    .filter(Boolean)
    .map((token) => {
      const parts = token.split(':');
      return { variants: parts.slice(0, -1), utility: parts[parts.length - 1] };
    });
}

/** The opaque background colours a class list paints, hover and other states included, disabled left out. */
function backgroundsOf(classes: string): string[] {
  return tokensOf(classes)
    .filter(({ variants }) => !variants.includes('disabled'))
    .flatMap(({ utility }) => /^bg-([a-z]+-\d+)$/.exec(utility)?.[1] ?? []);
}

function baseTextColourOf(classes: string): string | undefined {
  return tokensOf(classes).find(
    ({ variants, utility }) => variants.length === 0 && /^text-(white|black|[a-z]+-\d+)$/.test(utility),
  )?.utility;
}

/** The text of each `className` attribute: a plain string, or the expression between its braces. */
function classAttributes(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(/className=(["{])/g)) {
    const start = (match.index ?? 0) + match[0].length;
    if (match[1] === '"') {
      found.push(source.slice(start, source.indexOf('"', start)));
      continue;
    }
    let depth = 1;
    let end = start;
    while (depth > 0 && end < source.length) {
      if (source[end] === '{') depth += 1;
      if (source[end] === '}') depth -= 1;
      end += 1;
    }
    found.push(source.slice(start, end - 1));
  }
  return found;
}

const sources = import.meta.glob<string>(['../**/*.tsx', '!../**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const games: GameKind[] = ['pick3', 'cash5'];

describe('text contrast', () => {
  it('gives every grey text of the page at least 4.5:1 on every card colour', () => {
    const found = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/\btext-slate-(\d+)\b/g)].map((match) => ({ file, shade: match[1] })),
    );
    expect(found.length).toBeGreaterThan(0);
    const weak = found.filter(({ shade }) =>
      cardShades.some((card) => contrast(slate[shade] ?? '#000000', slate[card]) < minimumContrast),
    );
    expect(weak).toEqual([]);
  });

  it.each([
    ['emerald-600', '#009966'],
    ['violet-500', '#8e51ff'],
  ])('paints %s as Chromium does (%s), and every slate as listed', (name, painted) => {
    expect(tailwindHex(name)).toBe(painted);
    expect(Object.keys(slate).map((shade) => tailwindHex(`slate-${shade}`))).toEqual(Object.values(slate));
  });

  it.each(games)('gives white text at least 4.5:1 on the filled accents of %s, hover included', (game) => {
    const { solid, action } = gameAccent[game];
    expect(baseTextColourOf(solid)).toBe('text-white');
    const backgrounds = [...backgroundsOf(solid), ...backgroundsOf(action)];
    expect(backgrounds.length).toBeGreaterThanOrEqual(3);
    const weak = backgrounds.filter((name) => contrast(white, tailwindHex(name)) < minimumContrast);
    expect(weak).toEqual([]);
  });

  it.each(games)('gives the accent texts of %s at least 4.5:1 on every card colour', (game) => {
    const { text, soft } = gameAccent[game];
    const accent = tailwindHex(text.replace(/^text-/, ''));
    const [, softBackground, alpha] = /bg-([a-z]+-\d+)\/(\d+)/.exec(soft) ?? [];
    const softText = tailwindHex(/text-([a-z]+-\d+)/.exec(soft)?.[1] ?? '');
    for (const card of cardShades.map((shade) => slate[shade])) {
      expect(contrast(accent, card)).toBeGreaterThanOrEqual(minimumContrast);
      const behindSoft = blend(tailwindHex(softBackground), Number(alpha) / 100, card);
      expect(contrast(softText, behindSoft)).toBeGreaterThanOrEqual(minimumContrast);
    }
  });

  it('gives white text at least 4.5:1 on every background written beside it', () => {
    // A branch of a class expression that sets its own text colour is not white text; the other pieces are.
    const pairs = Object.entries(sources).flatMap(([file, text]) =>
      classAttributes(text)
        .filter((attribute) => /(^|[\s'"`])text-white(?=[\s'"`]|$)/.test(attribute))
        .flatMap((attribute) =>
          attribute
            .split(/['"`]|\$\{|\}/)
            .filter((piece) => [undefined, 'text-white'].includes(baseTextColourOf(piece)))
            .flatMap(backgroundsOf)
            .map((background) => ({ file, background })),
        ),
    );
    expect(pairs.length).toBeGreaterThan(10);
    const weak = pairs.filter(({ background }) => contrast(white, tailwindHex(background)) < minimumContrast);
    expect(weak).toEqual([]);
  });
});
