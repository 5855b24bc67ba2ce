import {
  addDrawing,
  bulkImportDrawings,
  type ChosenDrawing,
  correctDrawing,
  type DrawHistory,
  type Drawing,
  type DrawingCorrection,
  deleteDrawing,
  drawingRefusal,
  duplicateSlotMessage,
  type GameKind,
  gameRules,
  type ImportedDrawing,
  type ImportOrigin,
  removeSimulatedDrawings,
} from '../../../engine';
import { coloradoToday, pageClock, pageRandom } from '../clock';
import type { NoticeType, RecordCore } from './recordStore';

/**
 * What became of a history change: made and written, made but refused by a full storage (which has shown
 * its notice), or refused with its own notice and not made.
 */
export type HistoryChangeOutcome = 'stored' | 'unsaved' | 'refused';

export interface BulkImportOptions {
  /** The records are a game's complete download: stand-ins for slots it lacks are removed. */
  isFullHistory?: boolean;
  /** Who the records come from; a drawing the user's records change becomes the user's. Default the user. */
  origin?: ImportOrigin;
}

/** The changes a screen makes to the history of the game it was built for, each with its notice. */
export interface HistoryActions {
  addDrawing: (game: GameKind, drawing: Drawing) => HistoryChangeOutcome;
  /** Corrects the chosen drawing only: same id, date, draw type and numbers (the first of identical ones). */
  correctDrawing: (game: GameKind, chosen: ChosenDrawing, changes: DrawingCorrection) => HistoryChangeOutcome;
  deleteDrawing: (game: GameKind, chosen: ChosenDrawing) => HistoryChangeOutcome;
  bulkImport: (
    game: GameKind,
    drawings: ImportedDrawing[],
    options?: BulkImportOptions,
  ) => HistoryChangeOutcome;
  resetHistory: (game: GameKind) => HistoryChangeOutcome;
  /** Gives the stored drawings of the lottery's drawings' slots the lottery's numbers back, as its own again. */
  restoreLotteryDrawings: (game: GameKind, drawings: ImportedDrawing[]) => HistoryChangeOutcome;
}

export { duplicateSlotMessage };

// Screens check the date first; this guards a caller that did not.
const invalidCorrectionDateMessage =
  'Drawing not corrected: its date must be a real calendar date (YYYY-MM-DD).';

export function historyActions(core: RecordCore): HistoryActions {
  const history = (game: GameKind) => core.getState().histories[game];
  // A change's success notice waits for its write, so it never hides the storage notice.
  const commit = (
    game: GameKind,
    next: DrawHistory,
    message: string,
    type: NoticeType = 'success',
  ): HistoryChangeOutcome => {
    if (!core.setHistory(game, next)) return 'unsaved';
    core.showNotice(message, type);
    return 'stored';
  };
  const refuse = (message: string): HistoryChangeOutcome => {
    core.showNotice(message, 'error');
    return 'refused';
  };

  return {
    addDrawing: (game, drawing) => {
      // The forms say why first; this guards a caller that did not.
      const refusal = drawingRefusal(game, drawing, coloradoToday());
      if (refusal !== null) return refuse(`Drawing not logged: ${refusal}`);
      const result = addDrawing(history(game), drawing);
      if (!result.ok) return refuse(duplicateSlotMessage(drawing.date, drawing.drawType));
      return commit(game, result.history, `New winning combo ${drawing.numbers} logged successfully!`);
    },
    correctDrawing: (game, chosen, changes) => {
      const refusal = drawingRefusal(game, { ...chosen, ...changes }, coloradoToday());
      if (refusal !== null) return refuse(`Drawing not corrected: ${refusal}`);
      const result = correctDrawing(history(game), chosen, changes);
      if (!result.ok) {
        return refuse(
          result.reason === 'duplicate-slot'
            ? duplicateSlotMessage(result.date, result.drawType)
            : invalidCorrectionDateMessage,
        );
      }
      return commit(game, result.history, 'Drawing corrected and updated successfully!');
    },
    deleteDrawing: (game, chosen) =>
      commit(game, deleteDrawing(history(game), chosen), 'Drawing deleted from database.', 'info'),
    bulkImport: (game, drawings, options = {}) => {
      const result = bulkImportDrawings(history(game), drawings, pageRandom, options.origin);
      // After a game's complete download a stand-in left over stands for a slot the lottery never drew.
      const next = options.isFullHistory ? removeSimulatedDrawings(result.history) : result.history;
      return commit(
        game,
        next,
        `Import complete! Loaded ${result.added} new drawings and corrected ${result.corrected} rows.`,
      );
    },
    restoreLotteryDrawings: (game, drawings) => {
      const result = bulkImportDrawings(history(game), drawings, pageRandom, 'lottery');
      const count = result.corrected;
      return commit(
        game,
        result.history,
        `Restored ${count} ${count === 1 ? 'drawing' : 'drawings'} to the Colorado Lottery's numbers.`,
      );
    },
    resetHistory: (game) =>
      commit(
        game,
        gameRules(game).seedHistory(pageClock.colorado()),
        '🔄 Database reset to preloaded default drawings.',
        'info',
      ),
  };
}
