import { type ReactNode, useCallback, useState } from 'react';
import { type GameKind, gameRules, type SlotDifference } from '../../engine';
import type { SyncTimeframe } from '../platform/api';
import { pageClock } from '../platform/clock';
import { type RecordStore, useRecordStore } from '../platform/records';
import { usCount } from '../ui/usCount';
import { mergeIntoHistory, type SyncGameOptions, type SyncGameResult, syncGame } from './syncGame';
import { useRestoreOffer } from './useRestoreOffer';

export interface SyncFlowState {
  isFirstTimeOpen: boolean;
  isFirstTimeRunning: boolean;
  firstTimeProgress: string;
  runFirstTimeSync: () => Promise<void>;
  autoSyncRecent: () => Promise<void>;
  onRefreshHistory: () => Promise<void>;
  /** What follows a sign-in: the first-time dialog on a new device, else the quiet seven-day download. */
  startAfterSignIn: () => void;
  /** The offer to restore stored drawings that differ from the lottery's, or null; the shell mounts it. */
  restoreDialog: ReactNode;
}

type OfferRestore = (game: GameKind, differences: readonly SlotDifference[]) => void;

const games = ['pick3', 'cash5'] as const;

/** One game's download through the flow's merge; the draws database's entry to the flow. */
export function useGameSync(): (
  game: GameKind,
  timeframe: SyncTimeframe,
  options?: SyncGameOptions,
) => Promise<SyncGameResult> {
  const store = useRecordStore();
  return useCallback((game, timeframe, options) => syncGame(store, game, timeframe, options), [store]);
}

/**
 * The synchronisation flow: first-time download, quiet seven-day download and refresh, merged by slot. Each
 * merge starts from the game's history as it stands when the reply arrives.
 */
export function useSyncFlow(activeGame: GameKind): SyncFlowState {
  const store = useRecordStore();
  const [isFirstTimeOpen, setIsFirstTimeOpen] = useState(false);
  const [isFirstTimeRunning, setIsFirstTimeRunning] = useState(false);
  const [firstTimeProgress, setFirstTimeProgress] = useState('');
  const restore = useRestoreOffer();
  const { offer } = restore;

  const autoSyncRecent = useCallback(async () => {
    try {
      for (const game of games) offer(game, (await syncGame(store, game, '7')).differences);
      console.log('[Auto-Sync] Background drawings update (last 7 days) completed.');
    } catch (error) {
      console.error('[Auto-Sync] Failed background auto-sync:', error);
    }
  }, [store, offer]);

  const runFirstTimeSync = useCallback(async () => {
    setIsFirstTimeRunning(true);
    try {
      await firstTimeDownload(store, setFirstTimeProgress, offer);
    } finally {
      setIsFirstTimeOpen(false);
      setIsFirstTimeRunning(false);
    }
  }, [store, offer]);

  // The game is the one the calling screen was built for: a failed refresh adds that game's stand-ins.
  const onRefreshHistory = useCallback(() => refresh(store, activeGame, offer), [store, activeGame, offer]);

  const startAfterSignIn = useCallback(() => {
    if (store.getState().isFirstTimeSyncDone) void autoSyncRecent();
    else setIsFirstTimeOpen(true);
  }, [store, autoSyncRecent]);

  return {
    isFirstTimeOpen,
    isFirstTimeRunning,
    firstTimeProgress,
    runFirstTimeSync,
    autoSyncRecent,
    onRefreshHistory,
    startAfterSignIn,
    restoreDialog: restore.dialog,
  };
}

const count = usCount;

async function firstTimeDownload(
  store: RecordStore,
  setProgress: (text: string) => void,
  offer: OfferRestore,
): Promise<void> {
  let failingGame = 'Pick-3';
  // Done only once both histories are stored: a refused write leaves the download to be offered again.
  let isEveryHistoryStored = true;
  try {
    setProgress('Downloading all Pick-3 drawings ever...');
    const p = await syncGame(store, 'pick3', 'sincestart', { isCompleteHistory: true });
    isEveryHistoryStored = p.isStored;
    if (!p.reply.ok) throw new Error('Pick-3 historical sync failed');
    offer('pick3', p.differences);
    failingGame = 'Cash-5';
    setProgress('Downloading all Cash-5 drawings ever...');
    const c = await syncGame(store, 'cash5', 'sincestart', { isCompleteHistory: true });
    if (!c.reply.ok) throw new Error('Cash-5 historical sync failed');
    offer('cash5', c.differences);
    isEveryHistoryStored &&= c.isStored;
    // A refused write has shown the storage notice, which this one would hide.
    if (isEveryHistoryStored && store.markFirstTimeSyncDone()) {
      // What was added is not what is held: the history had drawings before the download.
      const held = store.getState().histories;
      store.showNotice(
        `Database Ready! Added ${count(p.added)} Pick-3 and ${count(c.added)} Cash-5 historical drawings; ` +
          `${count(held.pick3.length)} Pick-3 and ${count(held.cash5.length)} Cash-5 drawings are held.`,
        'success',
      );
    }
  } catch (error) {
    console.error(error);
    store.showNotice(
      `⚠️ Sync completed partially or some error occurred. Trying to restore. The ${failingGame} download failed.`,
      'error',
    );
    if (isEveryHistoryStored) store.markFirstTimeSyncDone();
  }
}

async function refresh(store: RecordStore, game: GameKind, offer: OfferRestore): Promise<void> {
  store.showNotice('🔄 Syncing live drawing data from Colorado Lottery...', 'info');
  try {
    let added = 0;
    let isStored = true;
    for (const each of games) {
      const merged = await syncGame(store, each, '7');
      offer(each, merged.differences);
      added += merged.added;
      isStored &&= merged.isStored;
    }
    if (!isStored) return;
    store.showNotice(
      added > 0
        ? `🔄 Drawsmith database synced! Added ${added} new drawings. Analytics updated!`
        : '🔄 Drawsmith database is fully up to date!',
      'success',
    );
  } catch (error) {
    console.error(error);
    store.showNotice('⚠️ Scraper sync failed. Loaded simulated values.', 'error');
    const seed = gameRules(game).seedHistory(pageClock.colorado());
    // Marked as simulated so that the next successful download replaces them.
    await mergeIntoHistory(
      store,
      game,
      seed.map((drawing) => ({ ...drawing, isSimulated: true })),
    );
  }
}
