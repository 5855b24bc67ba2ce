/** A uniform random source in [0, 1), passed in so the engine stays deterministic under test. */
export type RandomSource = () => number;

const base36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Returns a random text of 7 base-36 characters (digits and lower-case letters). */
export function randomId(random: RandomSource): string {
  let id = '';
  for (let i = 0; i < 7; i++) {
    const index = Math.min(35, Math.max(0, Math.floor(random() * 36)));
    id += base36[index];
  }
  return id;
}
