import type { RandomSource } from '../../engine';

/** The page's clock and random source, the two things the engine is handed rather than reading itself. */
export const pageClock = {
  now: (): Date => new Date(),
};

export const pageRandom: RandomSource = () => Math.random();
