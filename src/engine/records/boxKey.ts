/** Returns the box key of a Pick-3 combination: its digits sorted ascending, as text (907 gives 079). */
export function boxKey(combination: string): string {
  if (combination.length !== 3) return [...combination].sort().join('');
  // three-element compare-and-swap: called for every pool entry of every replayed drawing
  let a = combination[0];
  let b = combination[1];
  let c = combination[2];
  if (a > b) [a, b] = [b, a];
  if (b > c) [b, c] = [c, b];
  if (a > b) [a, b] = [b, a];
  return a + b + c;
}
