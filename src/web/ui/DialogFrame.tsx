import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { ModalDialog } from './ModalDialog';
import { ModalOverlay } from './ModalOverlay';

export interface DialogFrameProps {
  title: string;
  subtitle: string;
  onClose: () => void;
  children: ReactNode;
  footer: ReactNode;
}

/** A modal over the screen: Escape, a click on the backdrop or the title's close button calls onClose. */
export function DialogFrame({ title, subtitle, onClose, children, footer }: DialogFrameProps) {
  return (
    <ModalOverlay onClose={onClose}>
      <ModalDialog
        label={title}
        onEscape={onClose}
        className="relative z-10 flex max-h-[90vh] w-full max-w-2xl flex-col rounded-2xl border border-slate-700 bg-slate-900 shadow-2xl"
      >
        <header className="flex items-start justify-between gap-4 border-b border-slate-800 p-5">
          <div>
            <h3 className="text-lg font-bold text-slate-100">{title}</h3>
            <p className="text-xs font-semibold tracking-wider text-slate-400 uppercase">{subtitle}</p>
          </div>
          <button
            type="button"
            aria-label="Close dialog"
            onClick={onClose}
            className="rounded-lg p-1 text-slate-400 hover:bg-slate-800 hover:text-slate-100"
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>
        <div className="overflow-y-auto p-5">{children}</div>
        <footer className="flex flex-wrap justify-end gap-2 border-t border-slate-800 p-4">{footer}</footer>
      </ModalDialog>
    </ModalOverlay>
  );
}
