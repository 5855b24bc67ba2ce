import type { DrawHistory, Drawing } from '../records/drawing';
import { mergeSyncedDrawings } from './mergeSyncedDrawings';

/**
 * Two copies of one history merged by drawing slot, as a download merges: every slot of either copy, the newer
 * copy's drawing where both hold one unless it is a generated stand-in and the older holds the real result.
 */
export function mergeHistoryCopies(
  newer: readonly Drawing[],
  older: readonly Drawing[],
): { merged: DrawHistory; fromOlder: number } {
  const { history, added } = mergeSyncedDrawings(newer, older);
  return { merged: history, fromOlder: added };
}
