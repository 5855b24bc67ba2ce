import { memo } from 'react';
import { LineIcon, linePaths } from '../../ui/LineIcon';

export interface TheoryActionsProps {
  theory: string;
  onExplain: (theory: string) => void;
  onTest: (theory: string) => void;
}

// made once: every row shows the same two icons, and a row drawn again need not build them again
const explainIcon = <LineIcon path={linePaths.bookOpen} size={12} />;
const testIcon = <LineIcon path={linePaths.target} size={12} />;

const buttonClass =
  'inline-flex items-center gap-1 rounded-md border border-slate-700 px-2 py-1 text-xs text-slate-300 hover:bg-slate-800';

/** The two buttons of a leaderboard row: the theory's explanation and its suggested plays. */
export const TheoryActions = memo(function TheoryActions({ theory, onExplain, onTest }: TheoryActionsProps) {
  return (
    <div className="flex gap-2">
      <button type="button" onClick={() => onExplain(theory)} className={buttonClass}>
        {explainIcon}
        Explain Theory
      </button>
      <button type="button" onClick={() => onTest(theory)} className={buttonClass}>
        {testIcon}
        Test Results
      </button>
    </div>
  );
});
