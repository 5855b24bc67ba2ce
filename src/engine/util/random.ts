import type { Drawing } from '../records/drawing';
import type { RandomSource } from './ids';

/** Number of newest drawings that the history seed is taken from. */
export const historySeedWindow = 50;

/** Seed used when the history hash comes out as 0. */
export const defaultHistorySeed = 123456789;

/** Returns the signed 32-bit hash of `id-numbers` over the newest 50 drawings, newest first. */
export function historyHash(history: readonly Drawing[]): number {
  let h = 0;
  const end = Math.min(history.length, historySeedWindow);
  for (let i = 0; i < end; i++) {
    const drawing = history[i];
    const text = `${drawing.id}-${drawing.numbers}`;
    for (let j = 0; j < text.length; j++) {
      h = (Math.imul(h, 31) + text.charCodeAt(j)) | 0;
    }
  }
  return h;
}

/** Returns the simulation seed of a history: |hash|, or `zeroSeed` when the hash is 0. */
export function historySeed(history: readonly Drawing[], zeroSeed: number = defaultHistorySeed): number {
  const h = historyHash(history);
  return h === 0 ? zeroSeed : Math.abs(h);
}

/** Returns a Mulberry32 generator started from the seed; each call gives the next value in [0, 1). */
export function mulberry32(seed: number): RandomSource {
  let s = seed | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
