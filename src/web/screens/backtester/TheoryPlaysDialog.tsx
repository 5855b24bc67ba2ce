import { Check, Grid3x3, Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { type DrawHistory, type GameKind, gameRules, matrixForm } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { Combination } from '../../ui/Combination';
import { EnginePending } from '../../ui/charts/EnginePending';
import { useEngineResult } from '../../ui/charts/useEngineResult';
import { DialogFrame } from '../../ui/DialogFrame';
import { useTimeouts } from '../../ui/useTimeouts';

export interface TheoryPlaysDialogProps {
  theory: string;
  history: DrawHistory;
  activeGame: GameKind;
  addToCart: AddToCart;
  onClose: () => void;
}

const allAddedMs = 2000;

/** A theory's suggested plays for the next drawing; its marks and conversion last while it stays open. */
export function TheoryPlaysDialog({
  theory,
  history,
  activeGame,
  addToCart,
  onClose,
}: TheoryPlaysDialogProps) {
  const [addedMarks, setAddedMarks] = useState<ReadonlySet<string>>(new Set());
  const [isAllAdded, setIsAllAdded] = useState(false);
  const [isConverted, setIsConverted] = useState(false);
  const later = useTimeouts();
  const isPick3 = activeGame === 'pick3';
  // the theory scores every combination over the whole history: the engine worker does it, once per history
  const { result: plays, hasFailed, retry } = useEngineResult('suggestPlays', history, activeGame, theory);
  const shownPlays = useMemo(
    () => (plays === null ? [] : isPick3 && isConverted ? plays.map(matrixForm) : plays),
    [plays, isPick3, isConverted],
  );
  const source = `Leaderboard (${theory})`;

  const addOne = (play: string) => {
    addToCart(play, activeGame, source);
    setAddedMarks((marks) => new Set(marks).add(play));
  };

  const addAll = () => {
    for (const play of shownPlays) addToCart(play, activeGame, source);
    setAddedMarks(new Set(shownPlays));
    setIsAllAdded(true);
    later(() => setIsAllAdded(false), allAddedMs);
  };

  const footerButton = 'rounded-lg px-4 py-2 text-sm font-semibold disabled:opacity-60';

  return (
    <DialogFrame
      title={theory}
      subtitle="Suggested Plays for Next Drawing"
      onClose={onClose}
      footer={
        <>
          {isPick3 && (
            <button
              type="button"
              onClick={() => setIsConverted(true)}
              disabled={isConverted || plays === null}
              className={`${footerButton} inline-flex items-center gap-1 border border-slate-700 text-slate-200 hover:bg-slate-800`}
            >
              <Grid3x3 size={16} aria-hidden="true" />
              {isConverted ? 'Converted to Matrix' : 'Convert to Matrix'}
            </button>
          )}
          <button
            type="button"
            onClick={addAll}
            disabled={isAllAdded || plays === null}
            className={`${footerButton} text-white ${isAllAdded ? 'bg-emerald-700' : 'bg-blue-600 hover:bg-blue-700'}`}
          >
            {isAllAdded ? 'All Added to Slips!' : 'Add All to Ticket Slips'}
          </button>
          <button
            type="button"
            onClick={onClose}
            className={`${footerButton} border border-slate-700 text-slate-300 hover:bg-slate-800`}
          >
            Close
          </button>
        </>
      }
    >
      <p className="mb-4 text-sm text-slate-400">
        {`The ${gameRules(activeGame).suggestionPoolSize} most optimal combinations chosen specifically by this theory (sorted ascendingly). Click any combination to add to your printing slips:`}
      </p>
      {plays === null && (
        <EnginePending text="Working out this theory's plays…" hasFailed={hasFailed} onRetry={retry} />
      )}
      <ul className={`grid gap-2 ${isPick3 ? 'grid-cols-4 sm:grid-cols-5' : 'grid-cols-1 sm:grid-cols-2'}`}>
        {shownPlays.map((play, index) => {
          const isAdded = addedMarks.has(play);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a play may repeat after conversion, its place keys it
            <li key={index}>
              <button
                type="button"
                data-testid="theory-play"
                data-added={isAdded}
                onClick={() => addOne(play)}
                className={`flex w-full items-center justify-center gap-2 rounded-lg border px-3 py-2 ${
                  isAdded
                    ? 'border-emerald-500 bg-emerald-500/10 text-emerald-300'
                    : 'border-slate-800 bg-slate-950 text-slate-100 hover:border-slate-600'
                }`}
              >
                <span data-testid="play-value">
                  <Combination game={activeGame} numbers={play} variant="word" />
                </span>
                {isAdded ? <Check size={14} aria-hidden="true" /> : <Plus size={14} aria-hidden="true" />}
              </button>
            </li>
          );
        })}
      </ul>
    </DialogFrame>
  );
}
