import { ShieldCheck } from 'lucide-react';
import { gameRules, type WheelGuarantee } from '../../engine';
import { usCount } from './usCount';

export interface WheelGuaranteeCardProps {
  /** The wheel's guarantee, worked out by the caller (which may show more of it). */
  guarantee: WheelGuarantee;
  /** The key number of a key wheel: only drawings that hold it are counted. */
  keyNumber?: string;
}

const shownDrawnCounts = [5, 4, 3];
const drawnCount = gameRules('cash5').numbersPerDrawing;

/** What a Cash 5 wheel's lines truly guarantee, worked out over every possible set of drawn pool numbers. */
export function WheelGuaranteeCard({ guarantee, keyNumber }: WheelGuaranteeCardProps) {
  const rows = shownDrawnCounts.flatMap((m) =>
    guarantee.rows.filter((row) => row.drawnInPool === m && row.oneIn > 0),
  );
  return (
    <section
      aria-label="Verified guarantee"
      className="space-y-2 rounded-xl border border-slate-700 bg-slate-950 p-4 text-sm"
    >
      <h4 className="inline-flex items-center gap-1 font-semibold text-slate-100">
        <ShieldCheck size={16} className="text-emerald-400" aria-hidden="true" />
        What these lines guarantee
      </h4>
      {keyNumber !== undefined && (
        <p className="text-xs text-slate-400">{`Counted only over drawings that include the key number ${keyNumber}.`}</p>
      )}
      <ul className="space-y-1">
        {rows.map((row) => (
          <li key={row.drawnInPool} className="flex flex-wrap justify-between gap-2 text-slate-300">
            <span>
              {`If ${row.drawnInPool} of the ${drawnCount} drawn numbers are in your pool, at least one line matches ${row.guaranteedMatch}`}
            </span>
            <span className="font-mono text-xs text-slate-400">
              {`1 in ${usCount(row.oneIn)} per drawing`}
            </span>
          </li>
        ))}
      </ul>
      {guarantee.unusedNumbers.length > 0 && (
        <p className="text-xs text-amber-300">{`Pool numbers in no line: ${guarantee.unusedNumbers.join(', ')}`}</p>
      )}
    </section>
  );
}
