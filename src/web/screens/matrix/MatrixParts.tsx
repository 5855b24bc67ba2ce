import { Check, Plus } from 'lucide-react';
import { gameRules, percentRate, permutationMatrix } from '../../../engine';
import { HistoryCheckButton } from '../../panels/historyCheck/HistoryCheck';
import type { AddToCart } from '../../shell/types';
import { Combination } from '../../ui/Combination';

export const matrixSource = 'Matrix Active Ticket';
export const allForms = permutationMatrix();
const drawingCount = gameRules('pick3').combinationCount;

/** The 120 forms, each marked active or eliminated. */
export function MatrixGrid({
  active,
  activeSet,
}: {
  active: readonly string[];
  activeSet: ReadonlySet<string>;
}) {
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
            Active: <span data-testid="active-count">{active.length}</span>
          </span>
          <span className="rounded-full bg-slate-800 px-2 py-1 text-slate-300">
            Eliminated: <span data-testid="eliminated-count">{allForms.length - active.length}</span>
          </span>
        </div>
      </div>
      <ul className="grid grid-cols-6 gap-1.5 sm:grid-cols-10 lg:grid-cols-12">
        {allForms.map((form) => {
          const isActive = activeSet.has(form);
          return (
            <li
              key={form}
              data-state={isActive ? 'active' : 'eliminated'}
              className={`rounded-md px-1 py-1 text-center ${
                isActive
                  ? 'bg-blue-500/20 text-blue-100'
                  : 'bg-slate-950 text-slate-400 line-through opacity-50'
              }`}
            >
              <Combination game="pick3" numbers={form} variant="word" size="sm" />
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export interface FilteredPlaysProps {
  active: readonly string[];
  boxWins: number;
  isAllAdded: boolean;
  onAddAll: () => void;
  addToCart: AddToCart;
}

/** The forms left after elimination, as plays to add one by one or all at once. */
export function FilteredPlays({ active, boxWins, isAllAdded, onAddAll, addToCart }: FilteredPlaysProps) {
  return (
    <section
      aria-label="Filtered Ticket Plays"
      className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-6"
    >
      <h3 className="text-lg font-bold text-slate-100">Filtered Ticket Plays</h3>
      <p className="text-xs text-slate-400">
        Click any combination to log it immediately to your play ticket slip cart:
      </p>
      {active.length > 0 ? (
        <>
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
          <ul aria-label="Active forms" className="flex flex-wrap gap-2">
            {active.map((form) => (
              <li key={form} className="flex items-center">
                <button
                  type="button"
                  aria-label={form}
                  onClick={() => addToCart(form, 'pick3', matrixSource)}
                  className="rounded-lg border border-blue-500/40 bg-blue-500/10 px-2 py-1 text-blue-100 hover:bg-blue-500/25"
                >
                  <Combination game="pick3" numbers={form} variant="word" size="sm" />
                </button>
                <HistoryCheckButton game="pick3" numbers={form} />
              </li>
            ))}
          </ul>
          <p className="text-xs text-slate-400">
            {`These forms win as a box on ${boxWins.toLocaleString('en-US')} of the ${drawingCount.toLocaleString('en-US')} possible drawings (${percentRate(boxWins, drawingCount, 1)}%).`}
          </p>
        </>
      ) : (
        <p className="text-sm text-slate-400">All combinations eliminated. Try clearing some digits above!</p>
      )}
    </section>
  );
}
