import { usePaintedParts } from './usePaintedParts';

/**
 * How many of a list's `total` items may show: `perFrame` more after each painted frame, so a list of large
 * items is laid out a few at a time instead of in the one frame that opens its screen.
 */
export function useRevealedCount(total: number, perFrame: number): number {
  const frames = usePaintedParts(Math.ceil(total / perFrame));
  return Math.min(total, frames * perFrame);
}
