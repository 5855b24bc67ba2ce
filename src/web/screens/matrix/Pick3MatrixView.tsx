import { Eraser, Grid3x3 } from 'lucide-react';
import { useState } from 'react';
import { eliminationDigits } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { useDoneState } from '../../ui/useDoneState';
import { FilteredPlays, MatrixGrid, matrixSource } from './MatrixParts';
import { matrixSelection } from './matrixSelection';

export interface Pick3MatrixViewProps {
  addToCart: AddToCart;
}

/** The 120-form matrix with digit elimination and the remaining forms as plays. */
export function Pick3MatrixView({ addToCart }: Pick3MatrixViewProps) {
  const [eliminated, setEliminated] = useState('');
  const [isAllAdded, , runUnlessDone] = useDoneState();
  const selection = matrixSelection(eliminated);

  const addAll = () => runUnlessDone(() => addToCart(selection.active, 'pick3', matrixSource));

  return (
    <div className="space-y-6">
      <header className="space-y-2 rounded-2xl border border-slate-800 bg-slate-900 p-6">
        <h2 className="flex items-center gap-2 text-xl font-bold text-slate-100">
          <Grid3x3 size={22} className="text-blue-400" aria-hidden="true" />
          Vantrel 120-Permutation Matrix
        </h2>
        <p className="text-sm text-slate-400">
          Below is the fixed 120-combination matrix of unique Pick-3 draws with no double or triple digits.
          Enter digits in the selector box to automatically eliminate combinations containing those digits,
          generating your custom target play set.
        </p>
        <div className="flex flex-wrap items-end gap-2 pt-2">
          <label className="block space-y-1 text-sm">
            <span className="text-slate-300">Digits to Eliminate (Enter any digits 0-9)</span>
            <input
              type="text"
              inputMode="numeric"
              value={eliminated}
              placeholder="e.g. 15682"
              onChange={(event) => setEliminated(eliminationDigits(event.target.value))}
              className="block w-64 rounded-lg border border-slate-700 bg-slate-950 px-3 py-2 font-mono tracking-widest text-slate-100"
            />
          </label>
          <button
            type="button"
            title="Clear Filters"
            onClick={() => setEliminated('')}
            className="inline-flex items-center gap-1 rounded-lg border border-slate-700 px-3 py-2 text-sm font-semibold text-slate-200 hover:bg-slate-800"
          >
            <Eraser size={16} aria-hidden="true" />
            Clear
          </button>
        </div>
      </header>

      <MatrixGrid activeSet={selection.activeSet} activeCount={selection.active.length} />
      <FilteredPlays selection={selection} isAllAdded={isAllAdded} onAddAll={addAll} addToCart={addToCart} />
    </div>
  );
}
