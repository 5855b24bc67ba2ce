import { Sigma } from 'lucide-react';
import { useMemo, useState } from 'react';
import {
  type DrawHistory,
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
import { RootSumControls } from './RootSumControls';
import { Pick3ModeNotice, RootSumMatrixPanel, RootSumMechanics } from './RootSumPanels';
import { RootSumTracker } from './RootSumTracker';

/** The analysis behind the screen: the exact hits, the recent slots and the counts of the timeframe. */
function useRootSumAnalysis(history: DrawHistory, timeframe: number, search: string) {
  const drawings = useMemo(() => threeDigitDrawings(history), [history]);
  const hits = useMemo(() => rootSumHits(drawings), [drawings]);
  const recentSlots = useMemo(() => rootSumRecentSlots(drawings, timeframe), [drawings, timeframe]);
  const timeframeHits = useMemo(() => rootSumTimeframeHits(hits, recentSlots), [hits, recentSlots]);
  const counts = useMemo(() => rootSumCounts(drawings, timeframe), [drawings, timeframe]);
  const { hot, cold } = useMemo(() => hotColdRoots(counts), [counts]);
  const filteredHits = useMemo(() => filterRootSumHits(hits, search), [hits, search]);
  return { drawingCount: drawings.length, hits, recentSlots, timeframeHits, counts, hot, cold, filteredHits };
}

export type RootSumScreenProps = Pick<ScreenProps, 'history' | 'activeGame' | 'addToCart'>;

const openingTimeframe = 30;

/** The root sum matrix tab: the 120 forms in nine digital-root columns, their counts and their exact hits. */
export function RootSumScreen({ history, activeGame, addToCart }: RootSumScreenProps) {
  const [highlight, setHighlight] = useState('');
  const [timeframe, setTimeframe] = useState<number>(openingTimeframe);
  const [selected, setSelected] = useState<number | null>(null);
  const [isTrackerOpen, setIsTrackerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [isAllAdded, , runUnlessDone] = useDoneState();
  const analysis = useRootSumAnalysis(history, timeframe, search);

  const addColumn = (column: number) =>
    runUnlessDone(() => addToCart(rootSumTable[column], 'pick3', `Root Sum Matrix (Col ${column})`));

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
      {/* Cash 5 has no three-digit drawings: the summary's figures would describe nothing. */}
      {activeGame === 'cash5' ? (
        <Pick3ModeNotice />
      ) : (
        <>
          <RootSumControls
            highlight={highlight}
            onHighlight={setHighlight}
            timeframe={timeframe}
            onTimeframe={setTimeframe}
            hot={analysis.hot}
            cold={analysis.cold}
            hitCount={analysis.hits.length}
            onOpenTracker={() => setIsTrackerOpen(true)}
          />
          <RootSumMatrixPanel
            counts={analysis.counts}
            timeframe={timeframe}
            selected={selected}
            highlight={highlight}
            isAllAdded={isAllAdded}
            onSelect={setSelected}
            onAddColumn={addColumn}
            addToCart={addToCart}
          />
          <RootSumMechanics
            hot={analysis.hot}
            cold={analysis.cold}
            selected={selected}
            onSelect={setSelected}
          />
        </>
      )}
      {isTrackerOpen && (
        <RootSumTracker
          hits={analysis.hits}
          filteredHits={analysis.filteredHits}
          timeframeHits={analysis.timeframeHits}
          drawingCount={analysis.drawingCount}
          recentSlots={analysis.recentSlots}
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
