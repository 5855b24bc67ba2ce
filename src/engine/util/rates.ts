/**
 * Returns hits ÷ total × 100 rounded to `decimals` places, halves upward, worked on the exact fraction
 * (23 of 80 gives 28.8, 23 of 160 with two places gives 14.38); 0 when total is 0.
 */
export function percentRate(hits: number, total: number, decimals: number): number {
  if (total <= 0) return 0;
  const scale = 10 ** decimals;
  // integer arithmetic: hits × 100 × scale ÷ total, rounded half up, so 28.75 never becomes 28.749999…
  const scaled = Math.floor((2 * hits * 100 * scale + total) / (2 * total));
  return scaled / scale;
}
