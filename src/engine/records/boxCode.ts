/**
 * Returns the box of a three-character combination as one number (the character codes sorted), so equal
 * boxes compare as equal numbers without building a text; other lengths get a code no box shares (-1).
 */
export function boxCode(text: string): number {
  if (text.length !== 3) return -1;
  let a = text.charCodeAt(0);
  let b = text.charCodeAt(1);
  let c = text.charCodeAt(2);
  if (a > b) [a, b] = [b, a];
  if (b > c) [b, c] = [c, b];
  if (a > b) [a, b] = [b, a];
  return (a * 256 + b) * 256 + c;
}
