import { type ReactNode, useCallback, useState } from 'react';
import { DialogFrame } from './DialogFrame';

/** A blocking message, or a question whose answer "OK" runs `onConfirm`. */
type PageQuestion = { text: string; onConfirm?: () => void };

export interface PageDialog {
  /** Shows a message the user closes with "OK". */
  tell: (text: string) => void;
  /** Asks a question; only "OK" runs the action, "Cancel", Escape or the backdrop leave things as they are. */
  ask: (text: string, onConfirm: () => void) => void;
  /** The open dialog, or null; the screen mounts it. */
  dialog: ReactNode;
}

/** The page's message and confirmation dialogs, on the shared dialog frame. */
export function usePageDialog(subtitle: string): PageDialog {
  const [question, setQuestion] = useState<PageQuestion | null>(null);
  const tell = useCallback((text: string) => setQuestion({ text }), []);
  const ask = useCallback((text: string, onConfirm: () => void) => setQuestion({ text, onConfirm }), []);
  const close = () => setQuestion(null);
  const confirm = () => {
    setQuestion(null);
    question?.onConfirm?.();
  };
  const isQuestion = question?.onConfirm !== undefined;
  const dialog =
    question === null ? null : (
      <DialogFrame
        title={isQuestion ? 'Please Confirm' : 'Notice'}
        subtitle={subtitle}
        onClose={close}
        footer={
          <>
            {isQuestion && (
              <button
                type="button"
                onClick={close}
                className="rounded-lg border border-slate-700 px-4 py-2 text-sm text-slate-300 hover:bg-slate-800"
              >
                Cancel
              </button>
            )}
            <button
              type="button"
              onClick={confirm}
              className="rounded-lg bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700"
            >
              OK
            </button>
          </>
        }
      >
        <p data-testid="page-dialog-text" className="text-sm text-slate-200">
          {question.text}
        </p>
      </DialogFrame>
    );
  return { tell, ask, dialog };
}
