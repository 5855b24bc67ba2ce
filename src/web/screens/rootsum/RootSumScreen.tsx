import { AlertTriangle, Check, Eye, Plus, Sigma, X } from 'lucide-react';
import { useMemo, useState } from 'react';
import {
  filterRootSumHits,
  hotColdRoots,
  rootSumCounts,
  rootSumHits,
  rootSumRecentSlots,
  rootSumTable,
  rootSumTimeframeHits,
  threeDigitDrawings,
} from '../../../engine';
import type { ScreenProps } from '../../shell/types';
import { useDoneState } from '../../ui/useDoneState';
import { RootSumColumns } from './RootSumColumns';
import { RootSumTracker } from './RootSumTracker';

export type RootSumScreenProps = Pick<ScreenProps, 'history' | 'activeGame' | 'addToCart'>;

const timeframes = [7, 14, 20, 30, 60, 100] as const;
const openingTimeframe = 30;

/** The root sum matrix tab: the 120 forms in nine digital-root columns, their counts and their exact hits. */
export function RootSumScreen({ history, activeGame, addToCart }: RootSumScreenProps) {
  const [highlight, setHighlight] = useState('');
  const [timeframe, setTimeframe] = useState<number>(openingTimeframe);
  const [selected, setSelected] = useState<number | null>(null);
  const [isTrackerOpen, setIsTrackerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [isAllAdded, markAllAdded] = useDoneState();

  const drawings = useMemo(() => threeDigitDrawings(history), [history]);
  const hits = useMemo(() => rootSumHits(drawings), [drawings]);
  const recentSlots = useMemo(() => rootSumRecentSlots(drawings, timeframe), [drawings, timeframe]);
  const timeframeHits = useMemo(() => rootSumTimeframeHits(hits, recentSlots), [hits, recentSlots]);
  const counts = useMemo(() => rootSumCounts(drawings, timeframe), [drawings, timeframe]);
  const { hot, cold } = useMemo(() => hotColdRoots(counts), [counts]);
  const filteredHits = useMemo(() => filterRootSumHits(hits, search), [hits, search]);

  const addColumn = (column: number) => {
    for (const form of rootSumTable[column]) addToCart(form, 'pick3', `Root Sum Matrix (Col ${column})`);
    markAllAdded();
  };

  return (
    <div className="space-y-6">
      <header className="space-y-2 rounded-2xl border border-slate-800 bg-slate-900 p-6">
        <h2 className="flex items-center gap-2 text-xl font-bold text-slate-100">
          <Sigma size={22} className="text-blue-400" aria-hidden="true" />
          Root Sum Matrix Predictor
        </h2>
        <p className="text-sm text-slate-400">
          The matrix sorts the distinct-digit Pick-3 forms into nine columns, one for each digital root. Take
          532: its digits add to 10, and the digits of 10 add to 1, so 532 stands in column 1. Track how the
          roots are distributed and predict the column of the next drawing.
        </p>
      </header>

      <section
        aria-label="Root sum controls"
        className="grid gap-4 rounded-2xl border border-slate-800 bg-slate-900 p-5 lg:grid-cols-3"
      >
        <label className="block space-y-1 text-sm">
          <span className="text-slate-300">Highlight Digit</span>
          <input
            type="text"
            inputMode="numeric"
            maxLength={1}
            value={highlight}
            placeholder="e.g. 5"
            onChange={(event) => setHighlight(event.target.value.replace(/[^0-9]/g, '').slice(0, 1))}
            className="block w-24 rounded-lg border border-slate-700 bg-slate-950 px-3 py-2 text-center font-mono text-slate-100"
          />
        </label>
        <fieldset className="space-y-1 text-sm">
          <legend className="text-slate-300">Analysis Timeframe</legend>
          <div className="flex flex-wrap gap-1.5">
            {timeframes.map((size) => (
              <button
                key={size}
                type="button"
                aria-pressed={timeframe === size}
                onClick={() => setTimeframe(size)}
                className={`rounded-lg border px-2.5 py-1 text-xs font-semibold ${
                  timeframe === size
                    ? 'border-blue-500 bg-blue-600 text-white'
                    : 'border-slate-700 text-slate-300 hover:bg-slate-800'
                }`}
              >
                {size}
              </button>
            ))}
          </div>
        </fieldset>
        <div className="space-y-1 text-sm text-slate-300" data-testid="root-summary">
          <p>
            {'🔥 Hottest Root Sum: '}
            <strong className="text-rose-300">{`Col ${hot}`}</strong>
          </p>
          <p>
            {'❄️ Coldest (Due) Root: '}
            <strong className="text-sky-300">{`Col ${cold}`}</strong>
          </p>
          <p className="flex items-center gap-2">
            Matrix Hits:
            <button
              type="button"
              onClick={() => setIsTrackerOpen(true)}
              className="inline-flex items-center gap-1 rounded-lg border border-slate-700 px-2 py-1 text-xs font-semibold text-slate-100 hover:bg-slate-800"
            >
              <Eye size={14} aria-hidden="true" />
              {`View ${hits.length} Hits`}
            </button>
          </p>
        </div>
      </section>

      {activeGame === 'cash5' ? (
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
      ) : (
        <>
          <section
            aria-label="9-Column Root Sum Matrix"
            className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5"
          >
            <div className="flex flex-wrap items-start justify-between gap-3">
              <div>
                <h3 className="text-lg font-bold text-slate-100">9-Column Root Sum Matrix</h3>
                <p className="text-xs text-slate-400">
                  Click on any header to select the column, or click any formula to instantly add to your
                  ticket cart.
                </p>
              </div>
              {selected !== null && (
                <div className="flex gap-2">
                  <button
                    type="button"
                    onClick={() => addColumn(selected)}
                    disabled={isAllAdded}
                    className={`inline-flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-semibold text-white disabled:opacity-80 ${
                      isAllAdded ? 'bg-emerald-600' : 'bg-blue-600 hover:bg-blue-500'
                    }`}
                  >
                    {isAllAdded ? (
                      <Check size={16} aria-hidden="true" />
                    ) : (
                      <Plus size={16} aria-hidden="true" />
                    )}
                    {isAllAdded ? 'Added All!' : `Add All Col ${selected} Slips`}
                  </button>
                  <button
                    type="button"
                    onClick={() => setSelected(null)}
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
              onSelect={setSelected}
              addToCart={addToCart}
            />
          </section>

          <section
            aria-label="Root Sum Mathematical Mechanics"
            className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-5"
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
                onClick={() => setSelected(cold)}
              />
              <MechanicsButton
                text={`ride hot streak (Col ${hot})`}
                isPressed={selected === hot}
                onClick={() => setSelected(hot)}
              />
            </div>
          </section>
        </>
      )}

      {isTrackerOpen && (
        <RootSumTracker
          hits={hits}
          filteredHits={filteredHits}
          timeframeHits={timeframeHits}
          drawingCount={drawings.length}
          recentSlots={recentSlots}
          search={search}
          onSearch={setSearch}
          onSelectColumn={(column) => {
            setSelected(column);
            setIsTrackerOpen(false);
          }}
          onClose={() => setIsTrackerOpen(false)}
          addToCart={addToCart}
        />
      )}
    </div>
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
