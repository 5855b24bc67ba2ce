import { Check, Plus } from 'lucide-react';
import { memo, useDeferredValue, useMemo } from 'react';
import { gameRules, percentRate, permutationMatrix } from '../../../engine';
import { HistoryCheckButton } from '../../panels/historyCheck/HistoryCheck';
import type { AddToCart } from '../../shell/types';
import { usePaintedParts } from '../../ui/later/usePaintedParts';
import { useTrailingSet } from '../../ui/later/useTrailingSet';
import { usCount } from '../../ui/usCount';
import type { MatrixSelection } from './matrixSelection';

export const matrixSource = 'Matrix Active Ticket';
export const allForms = permutationMatrix();
const drawingCount = gameRules('pick3').combinationCount;
// the 120 plays (600 elements) come in batches, one painted frame each, after the first screenful
const playBatchSize = 30;
const playBatches = Math.ceil(allForms.length / playBatchSize);
const playsJoiningPerFrame = 40;

// The look of a Pick-3 combination as one word, set on the form's own element: one element per form, not four.
const formWord = 'font-mono font-bold tracking-widest text-base';
const activeCell = `rounded-md px-1 py-1 text-center bg-blue-500/20 text-blue-100 ${formWord}`;
const eliminatedCell = `rounded-md px-1 py-1 text-center bg-slate-950 text-slate-400 line-through opacity-50 ${formWord}`;

export interface MatrixGridProps {
  activeSet: ReadonlySet<string>;
  activeCount: number;
}

/** The 120 forms, each marked active or eliminated; a change of the digits redraws only the forms it turns. */
export const MatrixGrid = memo(function MatrixGrid({ activeSet, activeCount }: MatrixGridProps) {
  return (
    <section
      aria-label="Full Permutation Matrix Grid"
      className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-6"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h3 className="text-lg font-bold text-slate-100">Full Permutation Matrix Grid</h3>
          <p className="text-xs text-slate-400">Status of all 120 formulas (Compact Scientific View)</p>
        </div>
        <div className="flex gap-2 text-xs font-semibold">
          <span className="rounded-full bg-blue-500/15 px-2 py-1 text-blue-300">
            Active: <span data-testid="active-count">{activeCount}</span>
          </span>
          <span className="rounded-full bg-slate-800 px-2 py-1 text-slate-300">
            Eliminated: <span data-testid="eliminated-count">{allForms.length - activeCount}</span>
          </span>
        </div>
      </div>
      <ul className="grid grid-cols-6 gap-1.5 sm:grid-cols-10 lg:grid-cols-12">
        {allForms.map((form) => (
          <GridCell key={form} form={form} isActive={activeSet.has(form)} />
        ))}
      </ul>
    </section>
  );
});

const GridCell = memo(function GridCell({ form, isActive }: { form: string; isActive: boolean }) {
  return (
    <li data-state={isActive ? 'active' : 'eliminated'} className={isActive ? activeCell : eliminatedCell}>
      {form}
    </li>
  );
});

export interface FilteredPlaysProps {
  selection: MatrixSelection;
  isAllAdded: boolean;
  onAddAll: () => void;
  addToCart: AddToCart;
}

/** The forms left after elimination, as plays to add one by one or all at once. */
export function FilteredPlays({ selection, isAllAdded, onAddAll, addToCart }: FilteredPlaysProps) {
  const { active, activeSet, boxWins } = selection;
  const hasActive = active.length > 0;
  const shownBatches = usePaintedParts(playBatches);
  // the grid turns its forms first; the plays follow in a task of their own, and plays shown again (a cleared
  // filter) come a few dozen per painted frame
  const shownSet = useTrailingSet(useDeferredValue(activeSet), playsJoiningPerFrame);
  return (
    <section
      aria-label="Filtered Ticket Plays"
      // below the grid, out of the first screen: its 120 plays are laid out when scrolled to
      className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-6 [contain-intrinsic-size:auto_520px] [content-visibility:auto]"
    >
      <h3 className="text-lg font-bold text-slate-100">Filtered Ticket Plays</h3>
      <p className="text-xs text-slate-400">
        Click any combination to log it immediately to your play ticket slip cart:
      </p>
      {hasActive && (
        <button
          type="button"
          onClick={onAddAll}
          disabled={isAllAdded}
          className={`inline-flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-semibold text-white disabled:opacity-80 ${
            isAllAdded ? 'bg-emerald-700' : 'bg-blue-600 hover:bg-blue-700'
          }`}
        >
          {isAllAdded ? <Check size={16} aria-hidden="true" /> : <Plus size={16} aria-hidden="true" />}
          {isAllAdded ? 'Added All!' : `Add All Plays (${active.length})`}
        </button>
      )}
      {shownBatches > 0 && (
        <ActivePlayList
          forms={shownBatches * playBatchSize}
          activeSet={shownSet}
          isEmpty={shownSet.size === 0}
          addToCart={addToCart}
        />
      )}
      {hasActive ? (
        <p className="text-xs text-slate-400">
          {`These forms win as a box on ${usCount(boxWins)} of the ${usCount(drawingCount)} possible drawings (${percentRate(boxWins, drawingCount, 1)}%).`}
        </p>
      ) : (
        <p className="text-sm text-slate-400">All combinations eliminated. Try clearing some digits above!</p>
      )}
    </section>
  );
}

interface ActivePlayListProps {
  /** How many of the forms, in matrix order, have their play drawn yet. */
  forms: number;
  activeSet: ReadonlySet<string>;
  isEmpty: boolean;
  addToCart: AddToCart;
}

// Every form keeps its play, hidden while eliminated: a change of the digits shows or hides plays, and builds none.
const ActivePlayList = memo(function ActivePlayList({
  forms,
  activeSet,
  isEmpty,
  addToCart,
}: ActivePlayListProps) {
  return (
    <ul aria-label="Active forms" hidden={isEmpty} className="flex flex-wrap gap-2">
      {allForms.slice(0, forms).map((form) => (
        <PlayItem key={form} form={form} isActive={activeSet.has(form)} addToCart={addToCart} />
      ))}
    </ul>
  );
});

interface PlayItemProps {
  form: string;
  isActive: boolean;
  addToCart: AddToCart;
}

const PlayItem = memo(function PlayItem({ form, isActive, addToCart }: PlayItemProps) {
  // the same elements whenever the form is shown or hidden again, so React leaves them (and their icon) as they are
  const play = useMemo(
    () => (
      <>
        <button
          type="button"
          onClick={() => addToCart(form, 'pick3', matrixSource)}
          className={`rounded-lg border border-blue-500/40 bg-blue-500/10 px-2 py-1 text-blue-100 hover:bg-blue-500/25 ${formWord}`}
        >
          {form}
        </button>
        <HistoryCheckButton game="pick3" numbers={form} />
      </>
    ),
    [form, addToCart],
  );
  return (
    <li hidden={!isActive} className="flex items-center">
      {play}
    </li>
  );
});
