import type { DrawHistory, Drawing } from '../records/drawing';
import { mergeSyncedDrawings, type SyncMergeResult } from './mergeSyncedDrawings';
import { mergeFullHistory } from './simulatedDrawings';
import { lotteryDifferences, type SlotDifference } from './slotDifferences';

/** How a download meets a history: by slot (`mergeSyncedDrawings`), or as the complete history (`mergeFullHistory`). */
export type MergeRule = 'synced' | 'complete';

export const mergeRules: Readonly<
  Record<MergeRule, (history: readonly Drawing[], incoming: readonly Drawing[]) => SyncMergeResult>
> = { synced: mergeSyncedDrawings, complete: mergeFullHistory };

/**
 * A merge's result told by where each drawing came from, so that a thread holding the same two lists builds the
 * very result without receiving one drawing of it: `order[i]` below the history's length is an index into the
 * history, then into the incoming drawings, then into `created`.
 */
export interface MergePlan {
  order: Int32Array;
  created: Drawing[];
  added: number;
  /** The merge gave the history back as it is; `order` is then empty. */
  isUnchanged: boolean;
}

/** A download's merge into a history as a plan, with the stored drawings whose numbers differ from the download. */
export interface SyncMergeStep {
  plan: MergePlan;
  differences: SlotDifference[];
}

/** Returns the plan of merging the incoming drawings into the history by the rule. */
export function planMerge(
  history: readonly Drawing[],
  incoming: readonly Drawing[],
  rule: MergeRule,
): MergePlan {
  const result = mergeRules[rule](history, incoming);
  if (result.history === history) {
    return { order: new Int32Array(0), created: [], added: result.added, isUnchanged: true };
  }
  const source = new Map<Drawing, number>();
  for (let i = 0; i < history.length; i++) source.set(history[i], i);
  for (let j = 0; j < incoming.length; j++) {
    if (!source.has(incoming[j])) source.set(incoming[j], history.length + j);
  }
  const created: Drawing[] = [];
  const order = new Int32Array(result.history.length);
  result.history.forEach((drawing, i) => {
    let at = source.get(drawing);
    if (at === undefined) {
      at = history.length + incoming.length + created.length;
      created.push(drawing);
    }
    order[i] = at;
  });
  return { order, created, added: result.added, isUnchanged: false };
}

/** Returns the merged history a plan describes, from the history and incoming drawings it was made of. */
export function applyMergePlan(
  history: DrawHistory,
  incoming: readonly Drawing[],
  plan: MergePlan,
): DrawHistory {
  if (plan.isUnchanged) return history;
  const incomingFrom = history.length;
  const createdFrom = incomingFrom + incoming.length;
  const merged = new Array<Drawing>(plan.order.length);
  for (let i = 0; i < plan.order.length; i++) {
    const at = plan.order[i];
    merged[i] =
      at < incomingFrom
        ? history[at]
        : at < createdFrom
          ? incoming[at - incomingFrom]
          : plan.created[at - createdFrom];
  }
  return merged;
}

/** Returns a download's merge as a plan, and the stored drawings it leaves whose numbers differ from the lottery's. */
export function planSyncMerge(
  history: readonly Drawing[],
  incoming: readonly Drawing[],
  rule: MergeRule,
): SyncMergeStep {
  return { plan: planMerge(history, incoming, rule), differences: lotteryDifferences(history, incoming) };
}
