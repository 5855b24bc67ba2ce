import type { ReactNode } from 'react';

export interface ModalOverlayProps {
  /** Called on a click on the darkened backdrop. */
  onClose: () => void;
  /** Where the dialog stands: in the middle, or as a panel along the right edge. */
  side?: 'center' | 'right';
  /** The dialog itself (a ModalDialog). */
  children: ReactNode;
}

/** The darkened page behind a dialog; a click on it closes the dialog, and it is never a Tab stop. */
export function ModalOverlay({ onClose, side = 'center', children }: ModalOverlayProps) {
  const isPanel = side === 'right';
  return (
    <div className={`fixed inset-0 z-40 flex ${isPanel ? 'justify-end' : 'items-center justify-center p-6'}`}>
      <button
        type="button"
        aria-label="Close backdrop"
        tabIndex={-1}
        onClick={onClose}
        className={`absolute inset-0 cursor-default ${isPanel ? 'bg-black/60' : 'bg-black/70'}`}
      />
      {children}
    </div>
  );
}
