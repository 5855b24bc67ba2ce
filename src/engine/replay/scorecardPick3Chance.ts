/** How many of the 1,000 equally likely Pick-3 drawings a pool catches, as a box and as a straight. */
export interface Pick3PoolOutcomes {
  box: number;
  straight: number;
}

/**
 * Returns the drawings a pool catches: as a box each distinct box key once with its 6, 3 or 1 orders (distinct
 * digits, a double, a triple), as a straight each distinct entry once.
 */
export function pick3PoolOutcomes(pool: readonly string[]): Pick3PoolOutcomes {
  // pools hold at most 20 entries: a scan of the codes met so far beats allocating sets for each pool
  const straightCodes: number[] = [];
  const boxCodes: number[] = [];
  let box = 0;
  for (const entry of pool) {
    const a = entry.charCodeAt(0) - 48;
    const b = entry.charCodeAt(1) - 48;
    const c = entry.charCodeAt(2) - 48;
    const straightCode = a * 100 + b * 10 + c;
    if (!straightCodes.includes(straightCode)) straightCodes.push(straightCode);
    const low = Math.min(a, b, c);
    const high = Math.max(a, b, c);
    const boxCode = low * 100 + (a + b + c - low - high) * 10 + high;
    if (boxCodes.includes(boxCode)) continue;
    boxCodes.push(boxCode);
    box += low === high ? 1 : a === b || b === c || a === c ? 3 : 6;
  }
  return { box, straight: straightCodes.length };
}
