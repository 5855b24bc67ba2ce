import { useCallback, useEffect, useRef, useState } from 'react';
import {
  addDrawing,
  bulkImportDrawings,
  type ChosenDrawing,
  correctDrawing,
  type DrawHistory,
  type Drawing,
  type DrawingCorrection,
  deleteDrawing,
  type GameKind,
  gameRules,
  type ImportedDrawing,
  removeSimulatedDrawings,
} from '../../engine';
import { pageClock, pageRandom } from '../platform/clock';
import { loadHistory, saveHistory } from '../platform/storage';
import type { BulkImportOptions, HistoryChangeOutcome, ShowToast } from './types';

export interface HistoriesState {
  pick3History: DrawHistory;
  cash5History: DrawHistory;
  activeHistory: DrawHistory;
  /** Makes a history the game's and writes it at once; false when the storage refused the write. */
  setHistory: (game: GameKind, history: DrawHistory) => boolean;
  /** The newest history of a game, including changes not yet rendered. */
  latestHistory: (game: GameKind) => DrawHistory;
  onUpdateHistory: (drawing: Drawing) => HistoryChangeOutcome;
  onEditDraw: (chosen: ChosenDrawing, changes: DrawingCorrection) => HistoryChangeOutcome;
  onDeleteDraw: (chosen: ChosenDrawing) => HistoryChangeOutcome;
  onBulkImport: (drawings: ImportedDrawing[], options?: BulkImportOptions) => HistoryChangeOutcome;
  onResetHistory: () => HistoryChangeOutcome;
}

/** The notice of a slot that is taken, on adding and on correcting. */
export function duplicateSlotMessage(date: string, drawType: string): string {
  return `A drawing for ${date} (${drawType}) is already present in your database!`;
}

// Screens check the date first; this guards a caller that did not.
const invalidCorrectionDateMessage =
  'Drawing not corrected: its date must be a real calendar date (YYYY-MM-DD).';

function useStoredHistory(game: GameKind): [DrawHistory, (history: DrawHistory) => void] {
  const [history, setHistory] = useState<DrawHistory>(() => loadHistory(game, pageClock.colorado()));
  // Written once at start-up; every later change is written when it is made (setHistory below).
  const initial = useRef(history);
  useEffect(() => {
    saveHistory(game, initial.current);
  }, [game]);
  return [history, setHistory];
}

/** Both drawing histories and every change the shell makes to the active one, with its notice. */
export function useHistories(activeGame: GameKind, showToast: ShowToast): HistoriesState {
  const [pick3History, setPick3History] = useStoredHistory('pick3');
  const [cash5History, setCash5History] = useStoredHistory('cash5');
  const activeHistory = activeGame === 'pick3' ? pick3History : cash5History;

  // Merges of replies that arrive one after the other must each start from the result of the one before.
  const latest = useRef({ pick3: pick3History, cash5: cash5History });
  // A change is written as it is made, so its success text can wait for the write. A refused write has shown
  // the storage notice; the workspace keeps the change in hand all the same.
  const setHistory = useCallback(
    (game: GameKind, history: DrawHistory) => {
      latest.current = { ...latest.current, [game]: history };
      (game === 'pick3' ? setPick3History : setCash5History)(history);
      return saveHistory(game, history);
    },
    [setPick3History, setCash5History],
  );
  const latestHistory = useCallback((game: GameKind) => latest.current[game], []);

  // Shows a change's success notice only once the change is stored, so it never hides the storage notice.
  const commit = useCallback(
    (history: DrawHistory, message: string, type: 'success' | 'info' = 'success'): HistoryChangeOutcome => {
      if (!setHistory(activeGame, history)) return 'unsaved';
      showToast(message, type);
      return 'stored';
    },
    [activeGame, setHistory, showToast],
  );

  // Each change starts from the newest history of the game the calling screen was built for, so a reply that
  // arrives after another merge, or after the user switched games, neither undoes that merge nor lands in
  // the other game's history.
  const onUpdateHistory = useCallback(
    (drawing: Drawing): HistoryChangeOutcome => {
      const result = addDrawing(latest.current[activeGame], drawing);
      if (!result.ok) {
        showToast(duplicateSlotMessage(drawing.date, drawing.drawType), 'error');
        return 'refused';
      }
      return commit(result.history, `New winning combo ${drawing.numbers} logged successfully!`);
    },
    [activeGame, commit, showToast],
  );

  const onEditDraw = useCallback(
    (chosen: ChosenDrawing, changes: DrawingCorrection): HistoryChangeOutcome => {
      const result = correctDrawing(latest.current[activeGame], chosen, changes);
      if (!result.ok) {
        showToast(
          result.reason === 'duplicate-slot'
            ? duplicateSlotMessage(result.date, result.drawType)
            : invalidCorrectionDateMessage,
          'error',
        );
        return 'refused';
      }
      return commit(result.history, 'Drawing corrected and updated successfully!');
    },
    [activeGame, commit, showToast],
  );

  const onDeleteDraw = useCallback(
    (chosen: ChosenDrawing): HistoryChangeOutcome =>
      commit(deleteDrawing(latest.current[activeGame], chosen), 'Drawing deleted from database.', 'info'),
    [activeGame, commit],
  );

  const onBulkImport = useCallback(
    (drawings: ImportedDrawing[], options: BulkImportOptions = {}): HistoryChangeOutcome => {
      const result = bulkImportDrawings(latest.current[activeGame], drawings, pageRandom);
      // After a game's complete download a stand-in left over stands for a slot the lottery never drew.
      const history = options.isFullHistory ? removeSimulatedDrawings(result.history) : result.history;
      return commit(
        history,
        `Import complete! Loaded ${result.added} new drawings and corrected ${result.corrected} rows.`,
      );
    },
    [activeGame, commit],
  );

  const onResetHistory = useCallback(
    (): HistoryChangeOutcome =>
      commit(
        gameRules(activeGame).seedHistory(pageClock.colorado()),
        '🔄 Database reset to preloaded default drawings.',
        'info',
      ),
    [activeGame, commit],
  );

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
