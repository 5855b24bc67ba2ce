import { useCallback, useRef, useState } from 'react';
import {
  type DrawHistory,
  type Drawing,
  type GameKind,
  gameRules,
  mergeFullHistory,
  mergeSyncedDrawings,
  type SyncMergeResult,
} from '../../engine';
import { fetchSyncDrawings } from '../platform/api';
import { pageClock } from '../platform/clock';
import { isFirstTimeSyncDone, markFirstTimeSyncDone } from '../platform/storage';
import type { ShowToast } from '../shell/types';

export interface SyncFlowInputs {
  activeGame: GameKind;
  latestHistory: (game: GameKind) => DrawHistory;
  /** Makes and writes a game's history; false when the storage refused the write. */
  setHistory: (game: GameKind, history: DrawHistory) => boolean;
  showToast: ShowToast;
}

export interface SyncFlowState {
  isFirstTimeOpen: boolean;
  isFirstTimeRunning: boolean;
  firstTimeProgress: string;
  runFirstTimeSync: () => Promise<void>;
  autoSyncRecent: () => Promise<void>;
  onRefreshHistory: () => Promise<void>;
  /** What follows a sign-in: the first-time dialog on a new device, else the quiet seven-day download. */
  startAfterSignIn: () => void;
}

const nothingMerged = { added: 0, isStored: true };

/** The synchronisation flow: first-time download, quiet seven-day download and refresh, merged by slot. */
export function useSyncFlow({
  activeGame,
  latestHistory,
  setHistory,
  showToast,
}: SyncFlowInputs): SyncFlowState {
  const [isFirstTimeOpen, setIsFirstTimeOpen] = useState(false);
  const [isFirstTimeRunning, setIsFirstTimeRunning] = useState(false);
  const [firstTimeProgress, setFirstTimeProgress] = useState('');
  const activeGameRef = useRef(activeGame);
  activeGameRef.current = activeGame;

  // Each merge starts from the game's history as it stands when the reply arrives; it is written at once, and
  // `isStored` tells whether the storage took it.
  const merge = useCallback(
    (
      game: GameKind,
      drawings: Drawing[],
      how: (history: DrawHistory, incoming: Drawing[]) => SyncMergeResult = mergeSyncedDrawings,
    ): { added: number; isStored: boolean } => {
      const history = latestHistory(game);
      const result = how(history, drawings);
      // a merge that changed nothing gives the same list back: no new render, no second write of it
      if (result.history === history) return { added: result.added, isStored: true };
      return { added: result.added, isStored: setHistory(game, result.history) };
    },
    [latestHistory, setHistory],
  );

  const autoSyncRecent = useCallback(async () => {
    try {
      for (const game of ['pick3', 'cash5'] as const) {
        const reply = await fetchSyncDrawings(game, '7');
        if (reply.ok && reply.drawings.length > 0) merge(game, reply.drawings);
      }
      console.log('[Auto-Sync] Background drawings update (last 7 days) completed.');
    } catch (error) {
      console.error('[Auto-Sync] Failed background auto-sync:', error);
    }
  }, [merge]);

  const runFirstTimeSync = useCallback(async () => {
    setIsFirstTimeRunning(true);
    let failingGame = 'Pick-3';
    try {
      setFirstTimeProgress('Downloading all Pick-3 drawings ever...');
      const pick3 = await fetchSyncDrawings('pick3', 'sincestart');
      if (!pick3.ok) throw new Error('Pick-3 historical sync failed');
      // A complete download leaves no slot to a generated stand-in.
      const p = pick3.drawings.length > 0 ? merge('pick3', pick3.drawings, mergeFullHistory) : nothingMerged;
      failingGame = 'Cash-5';
      setFirstTimeProgress('Downloading all Cash-5 drawings ever...');
      const cash5 = await fetchSyncDrawings('cash5', 'sincestart');
      if (!cash5.ok) throw new Error('Cash-5 historical sync failed');
      const c = cash5.drawings.length > 0 ? merge('cash5', cash5.drawings, mergeFullHistory) : nothingMerged;
      const isFlagStored = markFirstTimeSyncDone();
      setIsFirstTimeOpen(false);
      // A refused write has shown the storage notice, which this one would hide.
      if (p.isStored && c.isStored && isFlagStored) {
        showToast(
          `Database Ready! Synced ${p.added} Pick-3 and ${c.added} Cash-5 historical drawings.`,
          'success',
        );
      }
    } catch (error) {
      console.error(error);
      showToast(
        `⚠️ Sync completed partially or some error occurred. Trying to restore. The ${failingGame} download failed.`,
        'error',
      );
      markFirstTimeSyncDone();
      setIsFirstTimeOpen(false);
    } finally {
      setIsFirstTimeRunning(false);
    }
  }, [merge, showToast]);

  const onRefreshHistory = useCallback(async () => {
    showToast('🔄 Syncing live drawing data from Colorado Lottery...', 'info');
    try {
      let added = 0;
      let isStored = true;
      for (const game of ['pick3', 'cash5'] as const) {
        const reply = await fetchSyncDrawings(game, '7');
        if (!reply.ok || reply.drawings.length === 0) continue;
        const merged = merge(game, reply.drawings);
        added += merged.added;
        isStored &&= merged.isStored;
      }
      if (!isStored) return;
      showToast(
        added > 0
          ? `🔄 Drawsmith database synced! Added ${added} new drawings. Analytics updated!`
          : '🔄 Drawsmith database is fully up to date!',
        'success',
      );
    } catch (error) {
      console.error(error);
      showToast('⚠️ Scraper sync failed. Loaded simulated values.', 'error');
      const game = activeGameRef.current;
      const seed = gameRules(game).seedHistory(pageClock.colorado());
      // Marked as simulated so that the next successful download replaces them.
      merge(
        game,
        seed.map((drawing) => ({ ...drawing, isSimulated: true })),
      );
    }
  }, [merge, showToast]);

  const startAfterSignIn = useCallback(() => {
    if (isFirstTimeSyncDone()) void autoSyncRecent();
    else setIsFirstTimeOpen(true);
  }, [autoSyncRecent]);

  return {
    isFirstTimeOpen,
    isFirstTimeRunning,
    firstTimeProgress,
    runFirstTimeSync,
    autoSyncRecent,
    onRefreshHistory,
    startAfterSignIn,
  };
}
