/** Returns the digital root 0 to 9 of the decimal digits of a text: 0 without digits or with sum 0, else 1 to 9. */
export function digitalRoot(text: string): number {
  let sum = 0;
  for (const character of text) {
    const digit = character.charCodeAt(0) - 48;
    if (digit >= 0 && digit <= 9) sum += digit;
  }
  if (sum === 0) return 0;
  return sum % 9 === 0 ? 9 : sum % 9;
}
