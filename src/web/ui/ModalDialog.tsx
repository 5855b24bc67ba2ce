import { type ReactNode, useRef } from 'react';
import { type DialogFocusOptions, useDialogFocus } from './useDialogFocus';

export interface ModalDialogProps extends DialogFocusOptions {
  /** The accessible name; or `labelledBy`, the id of the element that shows it. */
  label?: string;
  labelledBy?: string;
  className?: string;
  children: ReactNode;
}

/**
 * The element every dialog is drawn in: a modal with its name that takes focus, keeps Tab inside, closes on
 * Escape when given `onEscape` and gives focus back on closing.
 */
export function ModalDialog({
  label,
  labelledBy,
  initialFocus,
  onEscape,
  className = '',
  children,
}: ModalDialogProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  useDialogFocus(dialogRef, { initialFocus, onEscape });
  return (
    <div
      ref={dialogRef}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      className={`outline-none ${className}`}
    >
      {children}
    </div>
  );
}
