import { History, Plus, Search, X } from 'lucide-react';
import { useMemo } from 'react';
import {
  type DrawHistory,
  filterRootSumHits,
  type RootSumHit,
  type RootSumSummary,
  rootSumHitsAt,
  rootSumHitsCsvRows,
  rootSumSlotKey,
} from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { Combination } from '../../ui/Combination';
import { EnginePending } from '../../ui/charts/EnginePending';
import { useEngineResult } from '../../ui/charts/useEngineResult';
import { DownloadCsvButton } from '../../ui/DownloadCsvButton';
import { useShownLater } from '../../ui/later/useShownLater';
import { ModalDialog } from '../../ui/ModalDialog';
import { ModalOverlay } from '../../ui/ModalOverlay';
import { WindowedList } from '../../ui/WindowedList';

export interface RootSumTrackerProps {
  history: DrawHistory;
  /** The figures of the history over the timeframe the screen shows. */
  summary: RootSumSummary;
  search: string;
  onSearch: (search: string) => void;
  onSelectColumn: (column: number) => void;
  onClose: () => void;
  addToCart: AddToCart;
}

// The hits of a history's positions, made once: the tracker opened again reads the same list.
const hitsByPositions = new WeakMap<Int32Array, RootSumHit[]>();

function hitsOf(history: DrawHistory, positions: Int32Array): RootSumHit[] {
  let hits = hitsByPositions.get(positions);
  if (hits === undefined) {
    hits = rootSumHitsAt(history, positions);
    hitsByPositions.set(positions, hits);
  }
  return hits;
}

/**
 * The hits of the history (worked out by the engine worker, as positions) and those the search keeps; made only
 * once the list is to be shown, so that opening the tracker does not build thousands of hits in its first task.
 */
function useTrackerHits(history: DrawHistory, search: string, isListShown: boolean) {
  const positions = useEngineResult('rootSumHitPositions', history);
  const hits = useMemo(
    () => (positions.result === null || !isListShown ? null : hitsOf(history, positions.result)),
    [history, positions.result, isListShown],
  );
  // a blank search keeps the very list, so clearing it costs no copy
  const filteredHits = useMemo(
    () => (hits === null || search.trim() === '' ? hits : filterRootSumHits(hits, search)),
    [hits, search],
  );
  return { filteredHits, hasFailed: positions.hasFailed, retry: positions.retry };
}

// Every hit is drawn at one height (72 px and an 8 px gap), so only the rows in view are built.
const hitRowHeight = 80;

const drawTypeLook = (drawType: string): string =>
  drawType === 'Evening'
    ? 'bg-indigo-500/20 text-indigo-200'
    : drawType === 'Midday'
      ? 'bg-amber-500/20 text-amber-200'
      : 'bg-slate-700 text-slate-200';

/** The matrix history tracker: a panel from the right that lists the drawings matching a form exactly. */
export function RootSumTracker({
  history,
  summary,
  search,
  onSearch,
  onSelectColumn,
  onClose,
  addToCart,
}: RootSumTrackerProps) {
  // the rows follow the panel by a painted frame: opening it is two shorter frames
  const isListShown = useShownLater();
  const { filteredHits, hasFailed, retry } = useTrackerHits(history, search, isListShown);
  return (
    <ModalOverlay onClose={onClose} side="right">
      <ModalDialog
        label="Matrix History Tracker"
        onEscape={onClose}
        className="relative z-10 flex h-full w-full max-w-md flex-col border-l border-slate-700 bg-slate-900 shadow-2xl"
      >
        <header className="flex items-start justify-between gap-4 border-b border-slate-800 p-5">
          <div>
            <h3 className="inline-flex items-center gap-2 text-lg font-bold text-slate-100">
              <History size={18} className="text-blue-400" aria-hidden="true" />
              Matrix History Tracker
            </h3>
            <p className="text-xs text-slate-400">Historical hits of the exact formulas</p>
          </div>
          <DownloadCsvButton
            label="the root-sum hits"
            table={() => ({
              fileName: 'drawsmith_root_sum_hits.csv',
              ...rootSumHitsCsvRows(filteredHits ?? []),
            })}
          />
          <button
            type="button"
            aria-label="Close tracker"
            onClick={onClose}
            className="rounded-lg p-1 text-slate-400 hover:bg-slate-800 hover:text-slate-100"
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>

        <div className="grid grid-cols-3 gap-2 border-b border-slate-800 p-4 text-center">
          <Figure label="Total Hits" value={summary.hitCount} />
          <Figure label="Timeframe Hits" value={summary.timeframeHits} />
          <Figure label="Total Draws" value={summary.drawingCount} />
        </div>

        <div className="flex items-center gap-2 border-b border-slate-800 p-4">
          <label className="relative flex-1">
            <span className="sr-only">Search hits</span>
            <Search
              size={14}
              className="pointer-events-none absolute top-1/2 left-2 -translate-y-1/2 text-slate-400"
              aria-hidden="true"
            />
            <input
              type="text"
              value={search}
              placeholder="Search by combination, date, column, or draw..."
              onChange={(event) => onSearch(event.target.value)}
              className="w-full rounded-lg border border-slate-700 bg-slate-950 py-2 pr-2 pl-7 text-sm text-slate-100"
            />
          </label>
          {search !== '' && (
            <button
              type="button"
              onClick={() => onSearch('')}
              className="rounded-lg border border-slate-700 px-2 py-1 text-xs font-semibold text-slate-200 hover:bg-slate-800"
            >
              Clear
            </button>
          )}
        </div>

        {!isListShown ? (
          <div className="flex-1" />
        ) : filteredHits === null ? (
          <div className="flex-1 p-4">
            <EnginePending text="Finding the hits…" hasFailed={hasFailed} onRetry={retry} />
          </div>
        ) : filteredHits.length === 0 ? (
          <div className="flex-1 space-y-1 p-4 py-10 text-center">
            <p className="font-semibold text-slate-200">No matching drawings found</p>
            <p className="text-sm text-slate-400">
              Try typing a different formula combo or date inside the search box.
            </p>
          </div>
        ) : (
          <WindowedList
            items={filteredHits}
            rowHeight={hitRowHeight}
            rowTestId="tracker-hit"
            className="min-h-0 flex-1 px-4 pt-4"
            renderRow={(hit) => (
              <TrackerHit
                hit={hit}
                isRecent={summary.recentSlots.has(rootSumSlotKey(hit.draw))}
                onSelectColumn={onSelectColumn}
                addToCart={addToCart}
              />
            )}
          />
        )}

        <footer className="flex items-center justify-between gap-2 border-t border-slate-800 p-4">
          <span className="text-xs text-slate-400">Colorado Pick-3 Records Analyzed</span>
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg bg-slate-800 px-4 py-2 text-sm font-semibold text-slate-100 hover:bg-slate-700"
          >
            Close Panel
          </button>
        </footer>
      </ModalDialog>
    </ModalOverlay>
  );
}

function Figure({ label, value }: { label: string; value: number }) {
  return (
    <div className="rounded-lg bg-slate-950 p-2">
      <p className="text-[10px] font-semibold tracking-wider text-slate-400 uppercase">{label}</p>
      <p className="text-lg font-bold text-slate-100" data-testid={`figure-${label}`}>
        {value}
      </p>
    </div>
  );
}

interface TrackerHitProps {
  hit: RootSumHit;
  isRecent: boolean;
  onSelectColumn: (column: number) => void;
  addToCart: AddToCart;
}

function TrackerHit({ hit, isRecent, onSelectColumn, addToCart }: TrackerHitProps) {
  const drawType = hit.draw.drawType ?? 'Evening';
  return (
    <div className="flex h-[72px] items-center justify-between gap-3 rounded-xl border border-slate-800 bg-slate-950 px-3">
      <div className="space-y-1 text-xs">
        <p className="flex flex-wrap items-center gap-1.5">
          <span className="font-semibold text-slate-200">{hit.draw.date}</span>
          <span className={`rounded-full px-1.5 py-0.5 ${drawTypeLook(drawType)}`}>{drawType}</span>
          {isRecent && (
            <span className="rounded-full bg-rose-500/20 px-1.5 py-0.5 text-rose-200">Recent Hit</span>
          )}
        </p>
        <p className="flex items-center gap-1 text-slate-400">
          Root Sum:
          <button
            type="button"
            onClick={() => onSelectColumn(hit.column)}
            className="rounded px-1 font-semibold text-blue-300 underline-offset-2 hover:underline"
          >
            {`Column ${hit.column}`}
          </button>
        </p>
      </div>
      <Combination game="pick3" numbers={hit.matchedCombo} />
      <button
        type="button"
        title="Add formula to ticket slips"
        aria-label="Add formula to ticket slips"
        onClick={() => addToCart(hit.matchedCombo, 'pick3', `History Hit (${hit.draw.date})`)}
        className="rounded-lg p-2 text-blue-300 hover:bg-blue-600/20"
      >
        <Plus size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
