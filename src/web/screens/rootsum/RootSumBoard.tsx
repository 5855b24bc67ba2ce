import { useRef, useState } from 'react';
import { type DrawHistory, type RootSumSummary, rootSumTable } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { EnginePending } from '../../ui/charts/EnginePending';
import { useEngineResult } from '../../ui/charts/useEngineResult';
import { useDoneState } from '../../ui/useDoneState';
import { RootSumControls } from './RootSumControls';
import { RootSumMatrixPanel, RootSumMechanics } from './RootSumPanels';
import { RootSumTracker } from './RootSumTracker';

export interface RootSumBoardProps {
  history: DrawHistory;
  addToCart: AddToCart;
}

const openingTimeframe = 30;

/**
 * The figures of the history over the timeframe, worked out by the engine worker; while a new timeframe's are on
 * their way, the last ones stay with the timeframe they were counted over, so the matrix is not torn down.
 */
function useRootSumSummary(history: DrawHistory, timeframe: number) {
  const reply = useEngineResult('rootSumSummary', history, timeframe);
  const last = useRef<{ history: DrawHistory; timeframe: number; summary: RootSumSummary } | null>(null);
  if (reply.result !== null) last.current = { history, timeframe, summary: reply.result };
  const shown = last.current?.history === history ? last.current : null;
  return { shown, hasFailed: reply.hasFailed, retry: reply.retry };
}

/** The controls, the nine columns, the mechanics card and the hits tracker of a Pick-3 history. */
export function RootSumBoard({ history, addToCart }: RootSumBoardProps) {
  const [highlight, setHighlight] = useState('');
  const [timeframe, setTimeframe] = useState<number>(openingTimeframe);
  const [selected, setSelected] = useState<number | null>(null);
  const [isTrackerOpen, setIsTrackerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [isAllAdded, , runUnlessDone] = useDoneState();
  const { shown, hasFailed, retry } = useRootSumSummary(history, timeframe);

  if (shown === null || hasFailed) {
    return (
      <section aria-label="Root sum figures" className="rounded-2xl border border-slate-800 bg-slate-900 p-5">
        <EnginePending text="Working out the root sums…" hasFailed={hasFailed} onRetry={retry} />
      </section>
    );
  }
  const { summary } = shown;
  const addColumn = (column: number) =>
    runUnlessDone(() => addToCart(rootSumTable[column], 'pick3', `Root Sum Matrix (Col ${column})`));

  return (
    <>
      <RootSumControls
        highlight={highlight}
        onHighlight={setHighlight}
        timeframe={timeframe}
        onTimeframe={setTimeframe}
        hot={summary.hot}
        cold={summary.cold}
        hitCount={summary.hitCount}
        onOpenTracker={() => setIsTrackerOpen(true)}
      />
      <RootSumMatrixPanel
        counts={summary.counts}
        timeframe={shown.timeframe}
        selected={selected}
        highlight={highlight}
        isAllAdded={isAllAdded}
        onSelect={setSelected}
        onAddColumn={addColumn}
        addToCart={addToCart}
      />
      <RootSumMechanics hot={summary.hot} cold={summary.cold} selected={selected} onSelect={setSelected} />
      {isTrackerOpen && (
        <RootSumTracker
          history={history}
          summary={summary}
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
    </>
  );
}
