import { AlertTriangle, Atom, CheckCircle2, FlaskConical, Loader2, Radar, ShieldCheck } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import {
  type AnomalyExplanation,
  cash5Rules,
  classifyAnomaly,
  countSimulatedDrawings,
  type Drawing,
  drawSlotKey,
  type GameKind,
  gameRules,
  isSimulatedDrawing,
  pick3Rules,
  type TheoryReplayResult,
} from '../../../engine';
import { runEngine } from '../../platform/engineWorker/engineClient';
import { useLatestReply } from '../../platform/engineWorker/useLatestReply';
import type { ScreenProps } from '../../shell/types';
import { Combination } from '../../ui/Combination';
import { SimulatedNote } from '../../ui/SimulatedNote';
import { useTimeouts } from '../../ui/useTimeouts';
import { isolatedTargetLabel, nearMatchLabel, targetOptionLabel, targetValue } from './quantumLabels';

export type QuantumReviewScreenProps = Pick<ScreenProps, 'history' | 'activeGame' | 'addToCart'>;

const targetListSize = 60;
const depths = [7, 15, 30, 50] as const;
const initialDepth = 30;
const busyDelayMs = 750;
// One note for both games, smaller pool first.
const poolSizesNote = `Hits within Top ${cash5Rules.suggestionPoolSize}/${pick3Rules.suggestionPoolSize} plays`;

interface ShownReplay {
  target: Drawing;
  depth: number;
  results: TheoryReplayResult[];
  success: boolean;
  anomaly: AnomalyExplanation | null;
  /** Generated stand-ins among the drawings the theories were scored on. */
  simulatedPrior: number;
}

/** The quantum review tab: replays every theory on one past drawing and explains a drawing none of them caught. */
export function QuantumReviewScreen({ history, activeGame }: QuantumReviewScreenProps) {
  const [target, setTarget] = useState<string | null>(() => (history[0] ? targetValue(history[0]) : null));
  const [depth, setDepth] = useState<number>(initialDepth);
  const [isRunning, setIsRunning] = useState(false);
  const [shown, setShown] = useState<ShownReplay | null>(null);
  const later = useTimeouts();
  const latest = useLatestReply();
  const theoryCount = gameRules(activeGame).theoryNames.length;

  // the replay reads the inputs current when its timer fires
  const current = useRef({ history, activeGame, target, depth });
  current.current = { history, activeGame, target, depth };

  // a new history (a game switch always brings one) returns the screen to the newest drawing, idle
  useEffect(() => {
    setTarget(history[0] ? targetValue(history[0]) : null);
    setShown(null);
  }, [history]);

  const targets = history.slice(0, targetListSize);

  const execute = () => {
    setIsRunning(true);
    setShown(null);
    later(() => {
      const inputs = current.current;
      if (inputs.target === null) return setIsRunning(false);
      const { history: drawings, activeGame: game, target: chosen, depth: chosenDepth } = inputs;
      latest(runEngine('quantumReplay', drawings, game, chosen), (replay) => {
        setIsRunning(false);
        // a reply for a history that has since changed would show a drawing no longer offered
        if (current.current.history !== drawings) return;
        if (replay.status === 'missing') return;
        if (replay.status === 'refused') {
          window.alert(replay.message);
          return;
        }
        // found as the engine finds it: a reply from the worker is a copy of the drawing
        const index = drawings.findIndex(
          (drawing) => drawing.id === chosen || drawSlotKey(drawing) === chosen,
        );
        setShown({
          target: replay.target,
          depth: chosenDepth,
          results: replay.results,
          success: replay.success,
          anomaly: replay.success ? null : classifyAnomaly(game, replay.target.numbers),
          simulatedPrior: countSimulatedDrawings(drawings.slice(index + 1)),
        });
      });
    }, busyDelayMs);
  };

  return (
    <div className="space-y-6">
      <header className="space-y-2 rounded-2xl border border-slate-800 bg-slate-900 p-6">
        <h2 className="flex items-center gap-2 text-xl font-bold text-slate-100">
          <Atom size={22} className="text-violet-400" aria-hidden="true" />
          Quantum Retroactive Review
          <span className="rounded-full bg-violet-500/20 px-2 py-0.5 text-xs font-semibold text-violet-300">
            Experimental
          </span>
        </h2>
        <p className="text-xs font-semibold tracking-wider text-slate-400 uppercase">
          Multi-Model Retrospective Discrepancy Matrix Analyzer
        </p>
        <p className="text-sm text-slate-400">
          {`Choose any past drawing to isolate. The Quantum engine will strip the drawing database back to that point and run all ${theoryCount} advanced methods against preceding history. Examine which frameworks hit, map delta discrepancies, or trigger self-correcting ML explainers.`}
        </p>
      </header>

      <div className="grid gap-6 lg:grid-cols-3">
        <section
          aria-label="Quantum Parameters"
          className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5"
        >
          <h3 className="text-lg font-bold text-slate-100">Quantum Parameters</h3>
          <label className="block space-y-1 text-sm">
            <span className="text-slate-400">Target Drawing to Analyze</span>
            <select
              value={target ?? ''}
              onChange={(event) => {
                setTarget(event.target.value);
                setShown(null);
              }}
              className="w-full rounded-lg border border-slate-700 bg-slate-950 px-3 py-2 text-slate-100"
            >
              {targets.map((drawing, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: stored ids may repeat, the position is unique
                <option key={index} value={targetValue(drawing)}>
                  {targetOptionLabel(drawing, activeGame)}
                </option>
              ))}
            </select>
          </label>
          <fieldset className="space-y-1 text-sm">
            <legend className="text-slate-400">Backtest Historical Range</legend>
            <div className="grid grid-cols-4 gap-2">
              {depths.map((size) => (
                <button
                  key={size}
                  type="button"
                  aria-pressed={depth === size}
                  onClick={() => {
                    setDepth(size);
                    setShown(null);
                  }}
                  className={`rounded-lg border px-2 py-1 text-xs font-semibold ${
                    depth === size
                      ? 'border-violet-500 bg-violet-500/20 text-violet-200'
                      : 'border-slate-700 text-slate-400 hover:bg-slate-800'
                  }`}
                >
                  {`${size} draws`}
                </button>
              ))}
            </div>
          </fieldset>
          <div className="rounded-xl border border-slate-800 bg-slate-950 p-3 text-xs text-slate-400">
            <p className="inline-flex items-center gap-1 font-semibold text-slate-200">
              <FlaskConical size={14} aria-hidden="true" />
              Simulation Sandbox
            </p>
            <p className="mt-1">
              The review isolates the target drawing and shows the theories only the drawings before it, so no
              later result can leak into their projections.
            </p>
          </div>
          <button
            type="button"
            onClick={execute}
            disabled={isRunning || target === null}
            className="inline-flex w-full items-center justify-center gap-2 rounded-lg bg-violet-600 px-4 py-2 text-sm font-semibold text-white hover:bg-violet-500 disabled:opacity-60"
          >
            {isRunning ? (
              <Loader2 size={16} className="animate-spin" aria-hidden="true" />
            ) : (
              <Radar size={16} aria-hidden="true" />
            )}
            {isRunning ? 'Synthesizing Quantum Timelines...' : 'Execute Quantum Analysis'}
          </button>
        </section>

        <section aria-label="Quantum results" className="space-y-4 lg:col-span-2">
          {shown ? <ReplaySummary shown={shown} game={activeGame} /> : <AwaitingIgnition />}
        </section>
      </div>

      {shown && shown.results.length > 0 && <DiscrepancyLedger results={shown.results} game={activeGame} />}
    </div>
  );
}

function AwaitingIgnition() {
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

function ReplaySummary({ shown, game }: { shown: ShownReplay; game: GameKind }) {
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

function DiscrepancyLedger({ results, game }: { results: TheoryReplayResult[]; game: GameKind }) {
  return (
    <section aria-label="Multi-Model Discrepancy Ledger" className="space-y-3">
      <h3 className="text-lg font-bold text-slate-100">Multi-Model Discrepancy Ledger</h3>
      <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {results.map((result) => (
          <li
            key={result.methodName}
            data-testid="ledger-card"
            className={`space-y-2 rounded-xl border p-4 ${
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
                {result.isHit && <CheckCircle2 size={12} aria-hidden="true" />}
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
