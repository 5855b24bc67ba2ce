import type { PairGap, PositionLeader } from '../../../engine';
import { Combination } from '../../ui/Combination';
import { EnginePending } from '../../ui/charts/EnginePending';

export interface PositionCardProps {
  /** Pick-3: the leader of each position over the window. */
  positions: readonly PositionLeader[];
  /** Cash 5: the most overdue pairs; null while the engine works them out. */
  duePairs: readonly PairGap[] | null;
  isPick3: boolean;
  hasFailed: boolean;
  onRetry: () => void;
}

/** The position grid of Pick-3, or the Cash 5 pairs that have gone longest without being drawn together. */
export function PositionCard({ positions, duePairs, isPick3, hasFailed, onRetry }: PositionCardProps) {
  return (
    // no content-visibility: the card opens at the fold, where it would only add a second style and layout pass
    <section
      aria-labelledby="position-title"
      className="rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <h3 id="position-title" className="text-base font-bold text-slate-100">
        {isPick3 ? 'Position Grid Analyzer' : 'Top Due Pairs (Combo Co-occurrence)'}
      </h3>
      <p className="mt-1 text-xs text-slate-400">
        {isPick3
          ? 'Evaluating the hottest single digit for each position (First, Second, and Third position):'
          : 'Longest running gap since these two Cash 5 numbers was drawn together:'}
      </p>
      {isPick3 ? (
        <ul className="mt-4 grid grid-cols-3 gap-3">
          {positions.map((leader, index) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the three positions are fixed
              key={index}
              data-testid="position-tile"
              className="flex flex-col items-center rounded-xl bg-slate-950 p-3"
            >
              <span className="text-xs font-semibold text-slate-400">{`Slot ${index + 1}`}</span>
              <span className="font-mono text-3xl font-bold text-slate-100">{leader.digit}</span>
              <span className="text-xs text-slate-400">{`${leader.count} draws`}</span>
            </li>
          ))}
        </ul>
      ) : duePairs === null ? (
        <div className="mt-4">
          <EnginePending text="Working out the pairs…" hasFailed={hasFailed} onRetry={onRetry} />
        </div>
      ) : (
        <ul className="mt-4 space-y-2">
          {duePairs.map((entry) => (
            <li
              key={entry.pair}
              data-testid="due-pair"
              className="flex items-center justify-between gap-3 rounded-lg bg-slate-950 px-3 py-2"
            >
              <Combination game="cash5" numbers={entry.pair} size="md" />
              <span className="text-xs text-slate-400">{`Not seen in ${entry.gap} draws`}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
