/** How many of the 1,000 equally likely Pick-3 drawings a pool catches, as a box and as a straight. */
export interface Pick3PoolOutcomes {
  box: number;
  straight: number;
}

/** Counts a pool's outcomes; one counter serves every pool of a backtest. */
export type Pick3OutcomeCounter = (pool: readonly string[]) => Pick3PoolOutcomes;

/**
 * Returns a counter of the drawings a pool catches: as a box each distinct box key once with its 6, 3 or 1
 * orders (distinct digits, a double, a triple), as a straight each distinct entry once.
 */
export function pick3OutcomeCounter(): Pick3OutcomeCounter {
  // a mark per combination holds the number of the pool that last met it, so no pool clears or allocates a set
  const straightMarks = new Int32Array(1000);
  const boxMarks = new Int32Array(1000);
  let poolNumber = 0;
  return (pool) => {
    poolNumber++;
    let box = 0;
    let straight = 0;
    for (const entry of pool) {
      const a = entry.charCodeAt(0) - 48;
      const b = entry.charCodeAt(1) - 48;
      const c = entry.charCodeAt(2) - 48;
      const straightCode = a * 100 + b * 10 + c;
      if (straightMarks[straightCode] !== poolNumber) {
        straightMarks[straightCode] = poolNumber;
        straight++;
      }
      const low = Math.min(a, b, c);
      const high = Math.max(a, b, c);
      const boxCode = low * 100 + (a + b + c - low - high) * 10 + high;
      if (boxMarks[boxCode] === poolNumber) continue;
      boxMarks[boxCode] = poolNumber;
      box += low === high ? 1 : a === b || b === c || a === c ? 3 : 6;
    }
    return { box, straight };
  };
}

/** Returns the drawings one pool catches as a box and as a straight (see `pick3OutcomeCounter`). */
export function pick3PoolOutcomes(pool: readonly string[]): Pick3PoolOutcomes {
  return pick3OutcomeCounter()(pool);
}
