import { memo } from 'react';
import { rootSumColumns, rootSumPercent, rootSumTable } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { useRevealedCount } from '../../ui/later/useRevealedCount';

export interface RootSumColumnsProps {
  counts: readonly number[];
  timeframe: number;
  selected: number | null;
  highlight: string;
  onSelect: (column: number) => void;
  addToCart: AddToCart;
}

// The small word look of a combination, on the button itself: 120 forms, no element of their own for the text.
const formLook = 'font-mono text-base font-bold tracking-widest';

type Emphasis = 'highlight' | 'dim' | 'selected' | 'plain';

const cellLook: Record<Emphasis, string> = {
  highlight: 'border-amber-400 bg-amber-500/25 text-amber-100',
  dim: 'border-slate-800 bg-slate-950 text-slate-400 opacity-40',
  selected: 'border-blue-500/60 bg-blue-500/20 text-blue-100',
  plain: 'border-slate-800 bg-slate-950 text-slate-200 hover:border-blue-500',
};

/**
 * The nine root-sum columns: a header that selects the column, and forms that go to the ticket slips. Memoised:
 * opening the tracker or typing in its search does not build the 120 forms again.
 */
export const RootSumColumns = memo(function RootSumColumns({
  counts,
  timeframe,
  selected,
  highlight,
  onSelect,
  addToCart,
}: RootSumColumnsProps) {
  // three columns a painted frame: the grid's 120 forms are laid out over three frames, not in one long one
  const shownColumns = useRevealedCount(rootSumColumns.length, 3);
  return (
    <div className="grid grid-cols-3 gap-2 sm:grid-cols-5 lg:grid-cols-9">
      {rootSumColumns.slice(0, shownColumns).map((column) => {
        const isSelected = column === selected;
        const count = counts[column] ?? 0;
        return (
          <section
            key={column}
            aria-label={`Column ${column}`}
            data-testid="root-column"
            className="space-y-1.5"
          >
            <button
              type="button"
              aria-pressed={isSelected}
              onClick={() => onSelect(column)}
              className={`w-full rounded-lg border px-1 py-2 text-center ${
                isSelected
                  ? 'border-blue-500 bg-blue-600/30'
                  : 'border-slate-700 bg-slate-900 hover:bg-slate-800'
              }`}
            >
              <span className="block text-[10px] font-semibold tracking-wider text-slate-400 uppercase">
                Column
              </span>
              <span className="block text-lg font-bold text-slate-100">{column}</span>
              <span className="block text-[10px] text-slate-300" data-testid="column-hits">
                {`${count} Hits (${rootSumPercent(count, timeframe)}%)`}
              </span>
            </button>
            <ul className="space-y-1">
              {rootSumTable[column].map((form) => {
                const emphasis: Emphasis = highlight
                  ? form.includes(highlight)
                    ? 'highlight'
                    : 'dim'
                  : isSelected
                    ? 'selected'
                    : 'plain';
                return (
                  <li key={form}>
                    <button
                      type="button"
                      aria-label={form}
                      data-emphasis={emphasis}
                      onClick={() => addToCart(form, 'pick3', `Root Sum Col ${column}`)}
                      className={`w-full rounded-md border py-1 ${formLook} ${cellLook[emphasis]}`}
                    >
                      {form}
                    </button>
                  </li>
                );
              })}
            </ul>
          </section>
        );
      })}
    </div>
  );
});
