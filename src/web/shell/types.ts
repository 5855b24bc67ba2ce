import type { DrawHistory, GameKind } from '../../engine';
import type { AddToCart, Notice, NoticeType } from '../platform/records';

export type {
  AddToCart,
  BulkImportOptions,
  HistoryChangeOutcome,
} from '../platform/records';

export type ToastType = NoticeType;

/** A notice shown by the shell for 3.5 seconds. */
export type Toast = Notice;

export type ShowToast = (message: string, type?: ToastType) => void;

/**
 * What every screen receives from the shell: the game it was built for and that game's history, read-only.
 * Records and their changes come from the record store (`useRecords`, `useRecordStore`).
 */
export interface ScreenProps {
  history: DrawHistory;
  activeGame: GameKind;
  addToCart: AddToCart;
  onRefreshHistory: () => Promise<void>;
}
