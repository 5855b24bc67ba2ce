import { useState } from 'react';
import type { GameKind } from '../../../engine';
import { SyncRequestError, type SyncTimeframe } from '../../platform/api';
import { useRestoreOffer } from '../../sync/useRestoreOffer';
import { useGameSync } from '../../sync/useSyncFlow';

export interface SyncNotices {
  isSyncing: boolean;
  refusal: string | null;
  success: string | null;
}

const unreachableRefusal = 'The lottery site could not be reached.';
const notDrawingsRefusal = 'The service answered something that is not a drawing list.';
const fullSyncQuestion =
  'Warning: Full History Sync will scrape all drawing history (thousands of drawings). This can take several seconds. Continue?';

/**
 * The sync center: the flow's download of the active game, handed to the bulk import (a stand-in takes the
 * lottery's numbers), with the screen's own notices under it; stored drawings that differ from the lottery's
 * are listed with the offer to restore them.
 */
export function useDatabaseSync(game: GameKind, ask: (text: string, onConfirm: () => void) => void) {
  const syncGame = useGameSync();
  const restore = useRestoreOffer();
  const [notices, setNotices] = useState<SyncNotices>({ isSyncing: false, refusal: null, success: null });

  const run = async (timeframe: SyncTimeframe) => {
    setNotices({ isSyncing: true, refusal: null, success: null });
    const done = (changes: Partial<SyncNotices>) =>
      setNotices({ isSyncing: false, refusal: null, success: null, ...changes });
    try {
      const { reply, isStored, differences } = await syncGame(game, timeframe, {
        knownSlot: 'takesNewNumbers',
        // A complete download also clears the stand-ins of slots the lottery has no drawing for.
        isCompleteHistory: timeframe === 'sincestart',
      });
      // This screen reads the reply as JSON before it looks at the status.
      if (reply.unreadableBody !== undefined) throw new SyncRequestError('unreadable', reply.unreadableBody);
      if (!reply.ok) return done({ refusal: reply.error || 'Failed to sync with Colorado Lottery website.' });
      if (reply.drawings.length === 0)
        return done({ success: 'No new drawings found. Your database is fully up to date!' });
      restore.offer(game, differences);
      // A refused write has shown the storage notice alone.
      done({
        success: isStored
          ? `Successfully fetched and merged ${reply.drawings.length} latest drawings from Colorado Lottery!`
          : null,
      });
    } catch (error) {
      // The parser's or the network's own words mean nothing to the user; the developer log keeps them.
      console.error('[Sync] Synchronisation failed:', error);
      done({ refusal: syncFailureText(error) });
    }
  };

  const sync = (timeframe: SyncTimeframe) => {
    if (timeframe === 'sincestart') ask(fullSyncQuestion, () => void run(timeframe));
    else void run(timeframe);
  };

  return { notices, sync, restoreDialog: restore.dialog };
}

function syncFailureText(error: unknown): string {
  if (error instanceof SyncRequestError) {
    return error.kind === 'unreachable' ? unreachableRefusal : notDrawingsRefusal;
  }
  return (error instanceof Error && error.message) || 'Network connection failed while syncing.';
}
