import { storageKeys } from './keys';

// The drawer writes the stored play logs while the calendar may hold a copy; this signal tells it to read again.

/** Raises the page-wide signal that the stored play logs were written by another part of the page. */
export function announcePlayLogsSaved(): void {
  window.dispatchEvent(new Event(storageKeys.playLogsUpdated));
}

/** Calls the listener whenever another part of the page has written the play logs; returns the unsubscribe. */
export function onPlayLogsSaved(listener: () => void): () => void {
  window.addEventListener(storageKeys.playLogsUpdated, listener);
  return () => window.removeEventListener(storageKeys.playLogsUpdated, listener);
}
