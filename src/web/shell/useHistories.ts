import { useCallback, useEffect, useRef, useState } from 'react';
import {
  addDrawing,
  bulkImportDrawings,
  correctDrawing,
  type DrawHistory,
  type Drawing,
  type DrawingCorrection,
  deleteDrawing,
  type GameKind,
  gameRules,
  type ImportedDrawing,
} from '../../engine';
import { pageClock, pageRandom } from '../platform/clock';
import { loadHistory, saveHistory } from '../platform/storage';
import type { ShowToast } from './types';

export interface HistoriesState {
  pick3History: DrawHistory;
  cash5History: DrawHistory;
  activeHistory: DrawHistory;
  setHistory: (game: GameKind, history: DrawHistory) => void;
  /** The newest history of a game, including changes not yet rendered. */
  latestHistory: (game: GameKind) => DrawHistory;
  onUpdateHistory: (drawing: Drawing) => void;
  onEditDraw: (id: string, changes: DrawingCorrection) => void;
  onDeleteDraw: (id: string) => void;
  onBulkImport: (drawings: ImportedDrawing[]) => void;
  onResetHistory: () => void;
}

function useStoredHistory(game: GameKind): [DrawHistory, (history: DrawHistory) => void] {
  const [history, setHistory] = useState<DrawHistory>(() => loadHistory(game, pageClock.now()));
  useEffect(() => {
    saveHistory(game, history);
  }, [game, history]);
  return [history, setHistory];
}

/** Both drawing histories and every change the shell makes to the active one, with its notice. */
export function useHistories(activeGame: GameKind, showToast: ShowToast): HistoriesState {
  const [pick3History, setPick3History] = useStoredHistory('pick3');
  const [cash5History, setCash5History] = useStoredHistory('cash5');
  const activeHistory = activeGame === 'pick3' ? pick3History : cash5History;

  // Merges of replies that arrive one after the other must each start from the result of the one before.
  const latest = useRef({ pick3: pick3History, cash5: cash5History });
  const setHistory = useCallback(
    (game: GameKind, history: DrawHistory) => {
      latest.current = { ...latest.current, [game]: history };
      (game === 'pick3' ? setPick3History : setCash5History)(history);
    },
    [setPick3History, setCash5History],
  );
  const latestHistory = useCallback((game: GameKind) => latest.current[game], []);

  // Each change starts from the newest history of the game the calling screen was built for, so a reply that
  // arrives after another merge, or after the user switched games, neither undoes that merge nor lands in
  // the other game's history.
  const onUpdateHistory = useCallback(
    (drawing: Drawing) => {
      const result = addDrawing(latest.current[activeGame], drawing);
      if (!result.ok) {
        showToast(
          `A drawing for ${drawing.date} (${drawing.drawType}) is already present in your database!`,
          'error',
        );
        return;
      }
      setHistory(activeGame, result.history);
      showToast(`New winning combo ${drawing.numbers} logged successfully!`, 'success');
    },
    [activeGame, setHistory, showToast],
  );

  const onEditDraw = useCallback(
    (id: string, changes: DrawingCorrection) => {
      setHistory(activeGame, correctDrawing(latest.current[activeGame], id, changes));
      showToast('Drawing corrected and updated successfully!', 'success');
    },
    [activeGame, setHistory, showToast],
  );

  const onDeleteDraw = useCallback(
    (id: string) => {
      setHistory(activeGame, deleteDrawing(latest.current[activeGame], id));
      showToast('Drawing deleted from database.', 'info');
    },
    [activeGame, setHistory, showToast],
  );

  const onBulkImport = useCallback(
    (drawings: ImportedDrawing[]) => {
      const result = bulkImportDrawings(latest.current[activeGame], drawings, pageRandom);
      setHistory(activeGame, result.history);
      showToast(
        `Import complete! Loaded ${result.added} new drawings and corrected ${result.corrected} rows.`,
        'success',
      );
    },
    [activeGame, setHistory, showToast],
  );

  const onResetHistory = useCallback(() => {
    setHistory(activeGame, gameRules(activeGame).seedHistory(pageClock.now()));
    showToast('🔄 Database reset to preloaded default drawings.', 'info');
  }, [activeGame, setHistory, showToast]);

  return {
    pick3History,
    cash5History,
    activeHistory,
    setHistory,
    latestHistory,
    onUpdateHistory,
    onEditDraw,
    onDeleteDraw,
    onBulkImport,
    onResetHistory,
  };
}
