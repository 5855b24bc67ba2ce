import { BookOpen, Target } from 'lucide-react';

export interface TheoryActionsProps {
  theory: string;
  onExplain: (theory: string) => void;
  onTest: (theory: string) => void;
}

const buttonClass =
  'inline-flex items-center gap-1 rounded-md border border-slate-700 px-2 py-1 text-xs text-slate-300 hover:bg-slate-800';

/** The two buttons of a leaderboard row: the theory's explanation and its suggested plays. */
export function TheoryActions({ theory, onExplain, onTest }: TheoryActionsProps) {
  return (
    <div className="flex gap-2">
      <button type="button" onClick={() => onExplain(theory)} className={buttonClass}>
        <BookOpen size={12} aria-hidden="true" />
        Explain Theory
      </button>
      <button type="button" onClick={() => onTest(theory)} className={buttonClass}>
        <Target size={12} aria-hidden="true" />
        Test Results
      </button>
    </div>
  );
}
