import type {
  ChosenDrawing,
  DrawHistory,
  Drawing,
  DrawingCorrection,
  GameKind,
  ImportedDrawing,
} from '../../engine';

export type ToastType = 'success' | 'error' | 'info';

/** A notice shown by the shell for 3.5 seconds. */
export interface Toast {
  message: string;
  type: ToastType;
}

export type ShowToast = (message: string, type?: ToastType) => void;
export type AddToCart = (numbers: string, game: GameKind, addedFrom: string) => void;

/**
 * What became of a history change: made and written, made but refused by a full storage (which has shown
 * its notice), or refused with the shell's own notice and not made.
 */
export type HistoryChangeOutcome = 'stored' | 'unsaved' | 'refused';

export interface BulkImportOptions {
  /** The records are a game's complete download: stand-ins for slots it lacks are removed. */
  isFullHistory?: boolean;
}

/** What every screen may receive from the shell. */
export interface ScreenProps {
  history: DrawHistory;
  activeGame: GameKind;
  addToCart: AddToCart;
  onUpdateHistory: (drawing: Drawing) => HistoryChangeOutcome;
  /** Corrects the chosen drawing only: same id, date, draw type and numbers (the first of identical ones). */
  onEditDraw: (chosen: ChosenDrawing, changes: DrawingCorrection) => HistoryChangeOutcome;
  onDeleteDraw: (chosen: ChosenDrawing) => HistoryChangeOutcome;
  onBulkImport: (drawings: ImportedDrawing[], options?: BulkImportOptions) => HistoryChangeOutcome;
  onResetHistory: () => HistoryChangeOutcome;
  onRefreshHistory: () => Promise<void>;
  showToast: ShowToast;
}
