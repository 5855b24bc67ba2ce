import { Eye } from 'lucide-react';

export const rootSumTimeframes = [7, 14, 20, 30, 60, 100] as const;

export interface RootSumControlsProps {
  highlight: string;
  onHighlight: (digit: string) => void;
  timeframe: number;
  onTimeframe: (size: number) => void;
  hot: number;
  cold: number;
  hitCount: number;
  onOpenTracker: () => void;
}

/** The highlight digit, the analysis timeframe, and the summary of hot and cold roots with the hits button. */
export function RootSumControls({
  highlight,
  onHighlight,
  timeframe,
  onTimeframe,
  hot,
  cold,
  hitCount,
  onOpenTracker,
}: RootSumControlsProps) {
  return (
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
          onChange={(event) => onHighlight(event.target.value.replace(/[^0-9]/g, '').slice(0, 1))}
          className="block w-24 rounded-lg border border-slate-700 bg-slate-950 px-3 py-2 text-center font-mono text-slate-100"
        />
      </label>
      <fieldset className="space-y-1 text-sm">
        <legend className="text-slate-300">Analysis Timeframe</legend>
        <div className="flex flex-wrap gap-1.5">
          {rootSumTimeframes.map((size) => (
            <button
              key={size}
              type="button"
              aria-pressed={timeframe === size}
              onClick={() => onTimeframe(size)}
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
            onClick={() => onOpenTracker()}
            className="inline-flex items-center gap-1 rounded-lg border border-slate-700 px-2 py-1 text-xs font-semibold text-slate-100 hover:bg-slate-800"
          >
            <Eye size={14} aria-hidden="true" />
            {`View ${hitCount} Hits`}
          </button>
        </p>
      </div>
    </section>
  );
}
