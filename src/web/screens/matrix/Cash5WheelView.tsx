import { Check, CircleDot, Plus, RotateCcw, Sparkles } from 'lucide-react';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  abbreviatedCash5Wheel,
  gameRules,
  toggleOrderedPool,
  type WheelGuarantee,
  wheelGuarantee,
} from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { usePaintedParts } from '../../ui/later/usePaintedParts';
import { NumberButtons } from '../../ui/NumberButtons';
import { useDoneState } from '../../ui/useDoneState';
import { WheelGuaranteeCard } from '../../ui/WheelGuaranteeCard';
import { WheelLineList } from './WheelLineList';

export interface Cash5WheelViewProps {
  addToCart: AddToCart;
}

const openingPool = ['03', '04', '12', '13', '19', '24', '31'];
const recommendedSet = ['02', '05', '09', '12', '18', '24', '30'];
const poolLimit = 10;
// The shell draws the screen again on every slip added: the 32 buttons then stay as they are.
const PoolButtons = memo(NumberButtons);

/** The Cash 5 abbreviated wheel: a pool of 5 to 10 numbers turned into fixed-pattern lines. */
export function Cash5WheelView({ addToCart }: Cash5WheelViewProps) {
  const [pool, setPool] = useState<string[]>(openingPool);
  const [isAllAdded, , runUnlessDone] = useDoneState();
  const lines = useMemo(() => abbreviatedCash5Wheel(pool), [pool]);
  // worked out once for the promise above the lines and the card below them
  const guarantee = useMemo(() => wheelGuarantee(pool, lines), [pool, lines]);
  const promise = wheelPromise(pool.length, guarantee);
  // on opening, the lines follow the pool in a painted frame of their own, and the guarantee card follows them
  const shownParts = usePaintedParts(2);

  const addLine = useCallback(
    (line: readonly string[], index: number) => addToCart(line.join('-'), 'cash5', lineLabel(index)),
    [addToCart],
  );
  const togglePool = useCallback(
    (number: string) => setPool((current) => toggleOrderedPool(current, number, poolLimit)),
    [],
  );
  const addAll = () =>
    runUnlessDone(() =>
      addToCart(
        lines.map((line) => line.join('-')),
        'cash5',
        lines.map((_, i) => lineLabel(i)),
      ),
    );

  return (
    <div className="space-y-6">
      <header className="space-y-2 rounded-2xl border border-slate-800 bg-slate-900 p-6">
        <h2 className="flex items-center gap-2 text-xl font-bold text-slate-100">
          <CircleDot size={22} className="text-emerald-400" aria-hidden="true" />
          Cash 5 Abbreviated Wheeling Matrix
        </h2>
        <p className="text-sm text-slate-400">
          Wheeling systems let you play a larger pool of numbers. Our{' '}
          <strong className="text-slate-200">Abbreviated Wheel</strong>
          {` ${promise}. Select between 5 and 10 numbers below to generate balanced play tickets.`}
        </p>
      </header>

      <section
        aria-label="Number pool"
        className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-6"
      >
        <div className="flex flex-wrap items-baseline justify-between gap-2">
          <h3 className="font-semibold text-slate-100">{`Select Number Pool (Selected: ${pool.length}/10)`}</h3>
          <span className="text-xs text-slate-400">Pick 7 is recommended</span>
        </div>
        <PoolButtons label="Number pool" selected={pool} onToggle={togglePool} />
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            onClick={() => setPool([])}
            className="inline-flex items-center gap-1 rounded-lg border border-slate-700 px-3 py-2 text-sm font-semibold text-slate-200 hover:bg-slate-800"
          >
            <RotateCcw size={16} aria-hidden="true" />
            Reset Pool
          </button>
          <button
            type="button"
            onClick={() => setPool([...recommendedSet])}
            className="inline-flex items-center gap-1 rounded-lg border border-emerald-600 px-3 py-2 text-sm font-semibold text-emerald-200 hover:bg-emerald-600/20"
          >
            <Sparkles size={16} aria-hidden="true" />
            Use Recommended Set
          </button>
        </div>
      </section>

      <section
        aria-label="Generated Wheeling Play Slips"
        className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-6"
      >
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div>
            <h3 className="text-lg font-bold text-slate-100">Generated Wheeling Play Slips</h3>
            <p className="text-xs text-slate-400">Abbreviated system optimized for maximum coverage</p>
          </div>
          <div className="flex items-center gap-2">
            <span className="rounded-full bg-emerald-500/15 px-2 py-1 text-xs font-semibold text-emerald-300">
              {`${lines.length} lines generated`}
            </span>
            {lines.length > 0 && (
              <button
                type="button"
                onClick={addAll}
                disabled={isAllAdded}
                className={`inline-flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-semibold text-white disabled:opacity-80 ${
                  isAllAdded ? 'bg-emerald-800' : 'bg-emerald-700 hover:bg-emerald-800'
                }`}
              >
                {isAllAdded ? <Check size={16} aria-hidden="true" /> : <Plus size={16} aria-hidden="true" />}
                {isAllAdded ? 'Added All!' : 'Add All'}
              </button>
            )}
          </div>
        </div>
        {lines.length === 0 ? (
          <p className="text-sm text-slate-400">
            Please select at least 5 numbers to generate wheeling play tickets.
          </p>
        ) : (
          <>
            {shownParts >= 1 && <WheelLineList lines={lines} onAdd={addLine} />}
            {shownParts >= 2 && <GuaranteeCard guarantee={guarantee} />}
          </>
        )}
      </section>
    </div>
  );
}

const GuaranteeCard = memo(WheelGuaranteeCard);

const { numbersPerDrawing, prizeMatchMinimum } = gameRules('cash5');

const lineLabel = (index: number): string => `Abbreviated Wheel Line ${index + 1}`;

// What the guarantee card proves when every drawn number is in the pool, so the promise never outruns it.
function wheelPromise(poolSize: number, guarantee: WheelGuarantee): string {
  const allDrawn = guarantee.rows.find((row) => row.drawnInPool === numbersPerDrawing);
  if (allDrawn === undefined)
    return `guarantees nothing for a pool of fewer than ${numbersPerDrawing} numbers`;
  if (allDrawn.guaranteedMatch < prizeMatchMinimum)
    return `guarantees no winning match, even if all five drawn numbers are in your pool of ${poolSize}`;
  return `guarantees at least a match of ${allDrawn.guaranteedMatch} if all five drawn numbers are in your pool of ${poolSize}`;
}
