import { drawingSum } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { roundHalfUp } from '../util/rounding';

/** Returns the rounded mean step of the drawing sums over the newest (up to 10) steps. */
export function sumErrorFeedback(history: readonly Drawing[], game: GameKind): number {
  const n = Math.min(history.length - 1, 10);
  if (n <= 0) return 0;
  // the steps telescope to newest sum minus the sum n drawings back
  return roundHalfUp((drawingSum(game, history[0].numbers) - drawingSum(game, history[n].numbers)) / n);
}
