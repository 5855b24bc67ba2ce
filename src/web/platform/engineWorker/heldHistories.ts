import type { ParsedHistory } from '../storage/historyText';

// Shared by the page's client and the worker, apart from the call table so that the page's first load, which
// reads the histories through the client, does not carry every engine call with it.

/** How many histories the worker keeps; the page drops the oldest and sends again one it has dropped. */
export const keptHistories = 4;

/** Returns the JSON of an accepted history that differs from the text it was read from; undefined otherwise. */
export function mendedHistoryText({ verdict, history }: ParsedHistory): string | undefined {
  return verdict.kind === 'accepted' && !verdict.isAsStored ? JSON.stringify(history) : undefined;
}
