import { Flame, Snowflake, Timer } from 'lucide-react';
import type { ReactNode } from 'react';
import type { GameKind, KeyCount, KeySkip } from '../../../engine';
import { EnginePending } from '../../ui/charts/EnginePending';

/** The windows of newest drawings the tiles can count over. */
export const frequencyWindows = [7, 30, 50, 100] as const;
export type FrequencyWindow = (typeof frequencyWindows)[number];

export interface FrequencyAnalyzerProps {
  activeGame: GameKind;
  window: FrequencyWindow;
  onWindowChange: (window: FrequencyWindow) => void;
  hot: readonly KeyCount[];
  cold: readonly KeyCount[];
  /** Null while the engine works out the skips of the whole history. */
  overdue: readonly KeySkip[] | null;
  hasFailed: boolean;
  onRetry: () => void;
}

const wording = {
  pick3: {
    title: 'Digit Frequency',
    unit: 'Digit',
    hot: 'Hot Digits (Streak)',
    cold: 'Cold Digits (Lowest Frequency)',
  },
  cash5: {
    title: 'Number Frequency',
    unit: 'Number',
    hot: 'Hot Numbers (Streak)',
    cold: 'Cold Numbers (Lowest Frequency)',
  },
};

/** The hot and cold tiles over the chosen window and the longest current skips of the whole history. */
export function FrequencyAnalyzer({
  activeGame,
  window,
  onWindowChange,
  hot,
  cold,
  overdue,
  hasFailed,
  onRetry,
}: FrequencyAnalyzerProps) {
  const words = wording[activeGame];
  return (
    <section
      aria-labelledby="frequency-title"
      className="rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h3 id="frequency-title" className="text-base font-bold text-slate-100">
          {words.title}
        </h3>
        <select
          aria-label="Frequency window"
          value={window}
          onChange={(event) => onWindowChange(Number(event.target.value) as FrequencyWindow)}
          className="rounded-md border border-slate-700 bg-slate-950 px-2 py-1 text-sm text-slate-100"
        >
          {frequencyWindows.map((size) => (
            <option key={size} value={size}>
              {`Last ${size} Draws`}
            </option>
          ))}
        </select>
      </div>
      <div className="mt-4 grid gap-4 md:grid-cols-3">
        <TileBlock title={words.hot} icon={<Flame size={14} aria-hidden="true" />} tiles={hot} testId="hot" />
        <TileBlock
          title={words.cold}
          icon={<Snowflake size={14} aria-hidden="true" />}
          tiles={cold}
          testId="cold"
        />
        <div>
          <h4 className="inline-flex items-center gap-1 text-xs font-semibold tracking-wider text-slate-400 uppercase">
            <Timer size={14} aria-hidden="true" />
            Longest Skips (Overdue Gap)
          </h4>
          {overdue === null ? (
            <div className="mt-2">
              <EnginePending text="Working out the skips…" hasFailed={hasFailed} onRetry={onRetry} />
            </div>
          ) : (
            <ul className="mt-2 space-y-2" data-testid="overdue">
              {overdue.map((entry) => (
                <li key={entry.key} className="rounded-lg bg-slate-950 px-3 py-2 text-sm">
                  <p className="font-semibold text-slate-100">{`${words.unit} ${entry.key}`}</p>
                  <p className="text-xs text-slate-400">
                    {`Last seen ${entry.currentSkip} draws ago (Avg: ${entry.averageSkip})`}
                  </p>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </section>
  );
}

function TileBlock({
  title,
  icon,
  tiles,
  testId,
}: {
  title: string;
  icon: ReactNode;
  tiles: readonly KeyCount[];
  testId: string;
}) {
  return (
    <div>
      <h4 className="inline-flex items-center gap-1 text-xs font-semibold tracking-wider text-slate-400 uppercase">
        {icon}
        {title}
      </h4>
      <ul className="mt-2 grid grid-cols-5 gap-2" data-testid={testId}>
        {tiles.map((tile) => (
          <li
            key={tile.key}
            className="flex flex-col items-center rounded-lg bg-slate-950 px-1 py-2"
            data-testid="frequency-tile"
          >
            <span className="font-mono text-lg font-bold text-slate-100">{tile.key}</span>
            <span className="text-xs text-slate-400">{`${tile.count}x`}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
