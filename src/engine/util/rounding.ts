/** Returns the nearest whole number, halves upward toward positive infinity (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  // Math.round rounds halves toward +∞ and, unlike floor(x + 0.5), is exact near 0.5; + 0 turns −0 into 0
  return Math.round(value) + 0;
}
