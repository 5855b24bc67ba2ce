const numberValue = (text: string): number => Number.parseInt(text, 10);
const twoDigits = (value: number): string => String(value).padStart(2, '0');
const byValue = (a: string, b: string): number => numberValue(a) - numberValue(b);

// line patterns over the sorted pool, as positions s1…s7 counted from 0
const sixNumberLines = [
  [0, 1, 2, 3, 4],
  [0, 1, 2, 4, 5],
  [0, 1, 3, 4, 5],
  [0, 2, 3, 4, 5],
  [1, 2, 3, 4, 5],
  [0, 1, 2, 3, 5],
];
const sevenNumberLines = [
  [0, 1, 2, 3, 4],
  [0, 1, 2, 5, 6],
  [0, 3, 4, 5, 6],
  [1, 2, 3, 4, 5],
  [1, 2, 4, 5, 6],
  [2, 3, 4, 5, 6],
  [0, 1, 3, 5, 6],
];

/** Returns the abbreviated-wheel lines of a Cash 5 pool: none under 5 numbers, else 1, 6 or 7 ascending lines. */
export function abbreviatedCash5Wheel(pool: readonly string[]): string[][] {
  if (pool.length < 5) return [];
  const sorted = [...pool].sort(byValue);
  if (sorted.length === 5) return [sorted];
  const pattern = sorted.length === 6 ? sixNumberLines : sevenNumberLines;
  return pattern.map((positions) => positions.map((position) => sorted[position]));
}

/** Returns the key-number wheel: the key with each window of four consecutive other pool entries, at most 8 lines. */
export function keyNumberWheel(key: string, pool: readonly string[]): string[][] {
  const others = pool.filter((number) => number !== key);
  const lines: string[][] = [];
  for (let i = 0; i < others.length - 3 && lines.length < 8; i++) {
    lines.push([key, ...others.slice(i, i + 4)].sort(byValue));
  }
  return lines;
}

/** Returns the consecutive partner of a Cash 5 number text: 31 for 32, otherwise the next number, two digits. */
export function consecutivePartner(number: string): string {
  const value = numberValue(number);
  return twoDigits(value === 32 ? 31 : value + 1);
}

/** Returns the consecutive-anchor line of a drawn number: it, its partner and three companions, sorted and joined. */
export function consecutiveAnchorLine(drawn: string, number: string, position: number): string {
  const value = numberValue(number);
  const partner = consecutivePartner(number);
  const partnerValue = numberValue(partner);
  const companions = drawn
    .split('-')
    .filter((other) => numberValue(other) !== value && numberValue(other) !== partnerValue)
    .slice(0, 3);
  if (companions.length < 3) {
    let seed = anchorSeed(`${drawn}-${number}-${position}`);
    while (companions.length < 3) {
      seed = nextAnchorSeed(seed);
      const candidate = twoDigits(Math.floor((seed / 4294967296) * 32) + 1);
      if (!companions.includes(candidate) && candidate !== number && candidate !== partner) {
        companions.push(candidate);
      }
    }
  }
  return [number, partner, ...companions].sort(byValue).join('-');
}

// the 31-multiplier text hash, kept to a signed 32-bit value at every step
function anchorSeed(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

// seed × 1664525 + 1013904223 modulo 2^32, exact: Math.imul wraps the product, >>> 0 reads it unsigned
function nextAnchorSeed(seed: number): number {
  return (Math.imul(seed, 1664525) + 1013904223) >>> 0;
}
