import { RotateCcw } from 'lucide-react';

export const calculationFailedText = 'This calculation could not be finished.';

/** In place of a busy view whose engine call failed: a plain message and the button that asks again. */
export function CalculationFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-wrap items-center gap-3 text-sm text-red-300">
      <span>{calculationFailedText}</span>
      <button
        type="button"
        onClick={onRetry}
        className="inline-flex items-center gap-1 rounded-lg border border-slate-700 px-3 py-1.5 text-xs font-semibold text-slate-100 hover:bg-slate-800"
      >
        <RotateCcw size={14} aria-hidden="true" />
        Try again
      </button>
    </div>
  );
}
