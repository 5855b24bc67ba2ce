import type { DrawHistory, Drawing, DrawingCorrection, GameKind, ImportedDrawing } from '../../engine';

export type ToastType = 'success' | 'error' | 'info';

/** A notice shown by the shell for 3.5 seconds. */
export interface Toast {
  message: string;
  type: ToastType;
}

export type ShowToast = (message: string, type?: ToastType) => void;
export type AddToCart = (numbers: string, game: GameKind, addedFrom: string) => void;

/** What every screen may receive from the shell. */
export interface ScreenProps {
  history: DrawHistory;
  activeGame: GameKind;
  addToCart: AddToCart;
  onUpdateHistory: (drawing: Drawing) => void;
  onEditDraw: (id: string, changes: DrawingCorrection) => void;
  onDeleteDraw: (id: string) => void;
  onBulkImport: (drawings: ImportedDrawing[]) => void;
  onResetHistory: () => void;
  onRefreshHistory: () => Promise<void>;
  showToast: ShowToast;
}
