import { drawingSum } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { roundHalfUp } from '../util/rounding';

/** Returns the forecast sum of the next drawing from a least-squares line over the newest 15 sums. */
export function regressionSumForecast(history: readonly Drawing[], game: GameKind): number {
  const isPick3 = game === 'pick3';
  if (history.length < 5) return isPick3 ? 13 : 82;
  const n = Math.min(history.length, 15);
  let sumX = 0;
  let sumY = 0;
  let sumXY = 0;
  let sumXX = 0;
  // x counts from the oldest of the window
  for (let x = 0; x < n; x++) {
    const y = drawingSum(game, history[n - 1 - x].numbers);
    sumX += x;
    sumY += y;
    sumXY += x * y;
    sumXX += x * x;
  }
  const divisor = n * sumXX - sumX * sumX;
  const slope = divisor === 0 ? 0 : (n * sumXY - sumX * sumY) / divisor;
  const intercept = (sumY - slope * sumX) / n;
  const forecast = roundHalfUp(slope * n + intercept);
  return isPick3 ? Math.min(27, Math.max(0, forecast)) : Math.min(140, Math.max(15, forecast));
}
