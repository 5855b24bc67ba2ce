import { type RefObject, useEffect, useRef } from 'react';
import { afterPaint } from './later/afterPaint';

export interface DialogFocusOptions {
  /** The element focused when the dialog opens; without it the first field, else the dialog itself. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** Called on Escape; a dialog without it stays open on Escape. */
  onEscape?: () => void;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');
const fieldSelector =
  'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled])';

// Open dialogs, newest last: only the newest one answers Tab and Escape.
const openDialogs: object[] = [];

/**
 * Makes the element of `dialogRef` behave as a modal dialog: it takes focus when it opens, keeps Tab and
 * Shift+Tab inside, calls `onEscape` on Escape, and gives focus back to the element that opened it.
 */
export function useDialogFocus(
  dialogRef: RefObject<HTMLElement | null>,
  { initialFocus, onEscape }: DialogFocusOptions = {},
): void {
  // The latest handler, so a new function on every render neither reopens the dialog nor goes stale.
  const latestOnEscape = useRef(onEscape);
  useEffect(() => {
    latestOnEscape.current = onEscape;
  });

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    const token = {};
    openDialogs.push(token);
    const isTopmost = () => openDialogs.at(-1) === token;
    const opener =
      !isFocusLost() && document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Focus goes in once the dialog has been painted: focusing it at once would force the style and layout of
    // the new dialog into the very task that opened it. Tab and Escape answer from the start, and a dialog the
    // user has already clicked into keeps that focus.
    const cancelFocus = afterPaint(() => {
      if (!isTopmost() || dialog.contains(document.activeElement)) return;
      (initialFocus?.current ?? dialog.querySelector<HTMLElement>(fieldSelector) ?? dialog).focus();
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTopmost()) return;
      if (event.key === 'Tab') keepTabInside(event, dialog);
      else if (event.key === 'Escape' && latestOnEscape.current) {
        event.preventDefault();
        latestOnEscape.current();
      }
    };
    // A removed control (a deleted slip, a button swapped for a progress line) drops focus to the page.
    const keepFocusInside = new MutationObserver(() => {
      if (isTopmost() && isFocusLost()) dialog.focus();
    });
    document.addEventListener('keydown', onKeyDown);
    keepFocusInside.observe(dialog, { childList: true, subtree: true });
    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKeyDown);
      keepFocusInside.disconnect();
      openDialogs.splice(openDialogs.indexOf(token), 1);
      // Focus goes back unless the user has already put it somewhere else on the page.
      const focused = document.activeElement;
      if (opener?.isConnected && (isFocusLost() || dialog.contains(focused))) opener.focus();
    };
  }, [dialogRef, initialFocus]);
}

function isFocusLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

function keepTabInside(event: KeyboardEvent, dialog: HTMLElement): void {
  const focusables = Array.from(dialog.querySelectorAll<HTMLElement>(focusableSelector));
  const first = focusables[0];
  const last = focusables.at(-1);
  const focused = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    dialog.focus();
    return;
  }
  if (focused === dialog) {
    // A forward Tab reaches the first control on its own.
    if (!event.shiftKey) return;
    event.preventDefault();
    last.focus();
    return;
  }
  const isInside = focused !== null && dialog.contains(focused);
  if (isInside && focused !== (event.shiftKey ? first : last)) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}
