import { AlertTriangle, Check, Plus, X } from 'lucide-react';
import type { AddToCart } from '../../shell/types';
import { RootSumColumns } from './RootSumColumns';

/** Shown instead of the matrix while Cash 5 is the active game. */
export function Pick3ModeNotice() {
  return (
    <section
      aria-label="Pick-3 Game Mode Required"
      className="flex items-start gap-3 rounded-2xl border border-amber-500/40 bg-amber-500/10 p-6"
    >
      <AlertTriangle size={22} className="text-amber-300" aria-hidden="true" />
      <div>
        <h3 className="font-bold text-amber-100">Pick-3 Game Mode Required</h3>
        <p className="text-sm text-amber-100/80">
          The root sum matrix applies only to Pick-3 drawings. Switch to Pick-3 at the top left of the
          workspace to use it.
        </p>
      </div>
    </section>
  );
}

export interface RootSumMatrixPanelProps {
  counts: readonly number[];
  timeframe: number;
  selected: number | null;
  highlight: string;
  isAllAdded: boolean;
  onSelect: (column: number | null) => void;
  onAddColumn: (column: number) => void;
  addToCart: AddToCart;
}

/** The nine columns, with the add-all and clear buttons of the selected column. */
export function RootSumMatrixPanel({
  counts,
  timeframe,
  selected,
  highlight,
  isAllAdded,
  onSelect,
  onAddColumn,
  addToCart,
}: RootSumMatrixPanelProps) {
  return (
    <section
      aria-label="9-Column Root Sum Matrix"
      className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h3 className="text-lg font-bold text-slate-100">9-Column Root Sum Matrix</h3>
          <p className="text-xs text-slate-400">
            Click on any header to select the column, or click any formula to instantly add to your ticket
            cart.
          </p>
        </div>
        {selected !== null && (
          <div className="flex gap-2">
            <button
              type="button"
              onClick={() => onAddColumn(selected)}
              disabled={isAllAdded}
              className={`inline-flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-semibold text-white disabled:opacity-80 ${
                isAllAdded ? 'bg-emerald-700' : 'bg-blue-600 hover:bg-blue-700'
              }`}
            >
              {isAllAdded ? <Check size={16} aria-hidden="true" /> : <Plus size={16} aria-hidden="true" />}
              {isAllAdded ? 'Added All!' : `Add All Col ${selected} Slips`}
            </button>
            <button
              type="button"
              onClick={() => onSelect(null)}
              className="inline-flex items-center gap-1 rounded-lg border border-slate-700 px-3 py-2 text-sm font-semibold text-slate-200 hover:bg-slate-800"
            >
              <X size={16} aria-hidden="true" />
              Clear Select
            </button>
          </div>
        )}
      </div>
      <RootSumColumns
        counts={counts}
        timeframe={timeframe}
        selected={selected}
        highlight={highlight}
        onSelect={onSelect}
        addToCart={addToCart}
      />
    </section>
  );
}

export interface RootSumMechanicsProps {
  hot: number;
  cold: number;
  selected: number | null;
  onSelect: (column: number) => void;
}

/** How the digital roots work, with the two buttons that pick the cold or the hot column. */
export function RootSumMechanics({ hot, cold, selected, onSelect }: RootSumMechanicsProps) {
  return (
    // below the first screenful: styled and laid out only once scrolled to
    <section
      aria-label="Root Sum Mathematical Mechanics"
      className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-5 [contain-intrinsic-size:auto_200px] [content-visibility:auto]"
    >
      <h3 className="text-lg font-bold text-slate-100">Root Sum Mathematical Mechanics</h3>
      <p className="text-sm text-slate-400">
        A digital root adds the digits of a number again and again until one digit is left, so every
        distinct-digit form falls in one of nine columns. Watching how long a column goes without a hit
        narrows the target list to the columns that are due, or to the one that keeps coming.
      </p>
      <div className="flex flex-wrap gap-2">
        <MechanicsButton
          text={`Predict cold sum (Col ${cold})`}
          isPressed={selected === cold}
          onClick={() => onSelect(cold)}
        />
        <MechanicsButton
          text={`ride hot streak (Col ${hot})`}
          isPressed={selected === hot}
          onClick={() => onSelect(hot)}
        />
      </div>
    </section>
  );
}

function MechanicsButton({
  text,
  isPressed,
  onClick,
}: {
  text: string;
  isPressed: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isPressed}
      onClick={onClick}
      className={`rounded-lg border px-3 py-2 text-sm font-semibold ${
        isPressed
          ? 'border-blue-500 bg-blue-600 text-white'
          : 'border-slate-700 text-slate-200 hover:bg-slate-800'
      }`}
    >
      {text}
    </button>
  );
}
