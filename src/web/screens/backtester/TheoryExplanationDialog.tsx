import { Target } from 'lucide-react';
import { theoryDescriptions } from '../../../engine';
import { DialogFrame } from '../../ui/DialogFrame';

export interface TheoryExplanationDialogProps {
  theory: string;
  onClose: () => void;
}

/** The catalogue's description of one theory. */
export function TheoryExplanationDialog({ theory, onClose }: TheoryExplanationDialogProps) {
  return (
    <DialogFrame
      title={theory}
      subtitle="Algorithmic Theory Explanation"
      onClose={onClose}
      footer={
        <button
          type="button"
          onClick={onClose}
          className="rounded-lg bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700"
        >
          Got It
        </button>
      }
    >
      <p className="text-sm leading-relaxed text-slate-300">{theoryDescriptions(theory)}</p>
      <div className="mt-4 rounded-xl border border-amber-500/30 bg-amber-500/10 p-4 text-sm">
        <p className="inline-flex items-center gap-1 font-semibold text-amber-300">
          <Target size={14} aria-hidden="true" />
          Target Outcome:
        </p>
        <p className="mt-1 text-slate-300">
          This model optimizes probability distributions by filtering out chaotic noise, helping you construct
          high-probability tickets.
        </p>
      </div>
    </DialogFrame>
  );
}
