import { AlertTriangle, Atom, ShieldCheck } from 'lucide-react';
import {
  cash5Rules,
  type GameKind,
  isSimulatedDrawing,
  pick3Rules,
  type TheoryReplayResult,
} from '../../../engine';
import { Combination } from '../../ui/Combination';
import { LineIcon, linePaths } from '../../ui/LineIcon';
import { useRevealedCount } from '../../ui/later/useRevealedCount';
import { SimulatedNote } from '../../ui/SimulatedNote';
import { isolatedTargetLabel, nearMatchLabel } from './quantumLabels';
import type { ShownReplay } from './useQuantumReplay';

// Laid out and painted only near the viewport: the ledger sits below the fold.
const cardVisibility = '[content-visibility:auto] [contain-intrinsic-size:auto_130px]';

const hitIcon = <LineIcon path={linePaths.checkCircle} size={12} />;
const cardsPerFrame = 6;

// One note for both games, smaller pool first.
const poolSizesNote = `Hits within Top ${cash5Rules.suggestionPoolSize}/${pick3Rules.suggestionPoolSize} plays`;

export function AwaitingIgnition() {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-2 rounded-2xl border border-dashed border-slate-700 p-10 text-center">
      <Atom size={32} className="text-slate-400" aria-hidden="true" />
      <p className="font-semibold text-slate-300">Awaiting Simulation Ignition</p>
      <p className="text-sm text-slate-400">
        Configure parameters and press execution above to scan which analytical strategies matches this target
        drawing.
      </p>
    </div>
  );
}

export function ReplaySummary({ shown, game }: { shown: ShownReplay; game: GameKind }) {
  const hits = shown.results.filter((result) => result.isHit).length;
  const isTargetSimulated = isSimulatedDrawing(shown.target);
  return (
    <>
      {(isTargetSimulated || shown.simulatedPrior > 0) && (
        <SimulatedNote text={simulatedReplayText(isTargetSimulated, shown.simulatedPrior)} />
      )}
      <div className="flex flex-wrap items-center justify-between gap-4 rounded-2xl border border-slate-800 bg-slate-900 p-5">
        <div>
          <p className="text-xs font-semibold tracking-wider text-violet-300 uppercase">
            Quantum Isolate target
          </p>
          <p className="flex items-center gap-2 text-lg font-bold text-slate-100">
            {isolatedTargetLabel(shown.target)}
            {isTargetSimulated && (
              <span className="rounded-full bg-amber-500/20 px-2 py-0.5 text-xs font-semibold text-amber-300">
                Simulated Draw
              </span>
            )}
          </p>
          <p className="text-xs text-slate-400">{`Sandboxed lookback depth: ${shown.depth} drawings`}</p>
        </div>
        <div data-testid="isolated-numbers">
          <Combination game={game} numbers={shown.target.numbers} size="lg" />
        </div>
      </div>
      <dl className="grid gap-3 sm:grid-cols-3">
        <Figure
          label="Tested Frameworks"
          value={String(shown.results.length)}
          note="Full mathematical suite"
        />
        <Figure label="Successful Matches" value={String(hits)} note={poolSizesNote} />
        <Figure
          label="Quantum Evaluation"
          value={shown.success ? 'SUCCESSFUL HIT' : 'OUTLIER VARIANCE'}
          note="Target vs. Projected fields"
        />
      </dl>
      {!shown.success && shown.anomaly && (
        <div role="note" className="rounded-2xl border border-amber-500/40 bg-amber-500/10 p-5">
          <p className="inline-flex items-center gap-2 font-semibold text-amber-300">
            <AlertTriangle size={18} aria-hidden="true" />
            {shown.anomaly.title}
          </p>
          <p className="mt-2 text-sm leading-relaxed text-slate-300">{shown.anomaly.text}</p>
        </div>
      )}
      {shown.success && (
        <div className="rounded-2xl border border-emerald-500/40 bg-emerald-500/10 p-5">
          <p className="inline-flex items-center gap-2 font-semibold text-emerald-300">
            <ShieldCheck size={18} aria-hidden="true" />
            Precision Prediction Synchronicity
          </p>
          <p className="mt-2 text-sm text-slate-300">
            At least one predictive model correctly targeted this draw, proving mathematical trends over
            random sequence cycles.
          </p>
        </div>
      )}
    </>
  );
}

function simulatedReplayText(isTargetSimulated: boolean, simulatedPrior: number): string {
  const target = isTargetSimulated ? 'This target is a simulated stand-in, not an official result.' : '';
  const prior =
    simulatedPrior > 0
      ? `${simulatedPrior} of the drawings before it ${simulatedPrior === 1 ? 'is a simulated stand-in' : 'are simulated stand-ins'}, so the theories were scored partly on generated numbers.`
      : '';
  return [target, prior].filter((part) => part !== '').join(' ');
}

function Figure({ label, value, note }: { label: string; value: string; note: string }) {
  return (
    <div className="rounded-xl border border-slate-800 bg-slate-900 p-4">
      <dt className="text-xs text-slate-400">{label}</dt>
      <dd className="font-mono text-xl font-bold text-slate-100">{value}</dd>
      <dd className="text-xs text-slate-400">{note}</dd>
    </div>
  );
}

export function DiscrepancyLedger({ results, game }: { results: TheoryReplayResult[]; game: GameKind }) {
  // the cards a few per painted frame, after the summary above them
  const shown = useRevealedCount(results.length, cardsPerFrame);
  return (
    <section aria-label="Multi-Model Discrepancy Ledger" className="space-y-3">
      <h3 className="text-lg font-bold text-slate-100">Multi-Model Discrepancy Ledger</h3>
      <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {results.slice(0, shown).map((result) => (
          <li
            key={result.methodName}
            data-testid="ledger-card"
            className={`space-y-2 rounded-xl border p-4 ${cardVisibility} ${
              result.isHit ? 'border-emerald-500/60 bg-emerald-500/10' : 'border-slate-800 bg-slate-900'
            }`}
          >
            <div className="flex items-start justify-between gap-2">
              <p data-testid="theory-name" className="font-semibold text-slate-100">
                {result.methodName}
              </p>
              <span
                data-testid="match-badge"
                className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold ${
                  result.isHit ? 'bg-emerald-500/20 text-emerald-300' : 'bg-slate-800 text-slate-400'
                }`}
              >
                {result.isHit && hitIcon}
                {result.isHit ? result.matchType : 'NO HIT'}
              </span>
            </div>
            <p className="text-xs text-slate-400">{`Projected Combos: ${result.allPicks.length} sets`}</p>
            <p className="text-sm text-slate-400">
              Best Near Match:{' '}
              <span data-testid="near-match" className="font-mono font-semibold text-slate-200">
                {nearMatchLabel(result.predictedCombo, game)}
              </span>
            </p>
          </li>
        ))}
      </ul>
    </section>
  );
}
