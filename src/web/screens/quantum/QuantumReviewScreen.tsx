import { Atom } from 'lucide-react';
import { useMemo } from 'react';
import { gameRules } from '../../../engine';
import type { ScreenProps } from '../../shell/types';
import { CalculationFailed } from '../../ui/CalculationFailed';
import { usePageDialog } from '../../ui/usePageDialog';
import { QuantumParameters } from './QuantumParameters';
import { AwaitingIgnition, DiscrepancyLedger, ReplaySummary } from './QuantumResults';
import { useQuantumReplay } from './useQuantumReplay';

export type QuantumReviewScreenProps = Pick<ScreenProps, 'history' | 'activeGame' | 'addToCart'>;

const targetListSize = 60;

/** The quantum review tab: replays every theory on one past drawing and explains a drawing none of them caught. */
export function QuantumReviewScreen({ history, activeGame }: QuantumReviewScreenProps) {
  const { tell, dialog } = usePageDialog('Quantum Retroactive Review');
  const replay = useQuantumReplay(history, activeGame, tell);
  const theoryCount = gameRules(activeGame).theoryNames.length;
  const { shown } = replay;
  // one list per history, so that a render for another reason offers the same targets
  const targets = useMemo(() => history.slice(0, targetListSize), [history]);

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
        <QuantumParameters
          game={activeGame}
          targets={targets}
          target={replay.target}
          onTarget={replay.onTarget}
          depth={replay.depth}
          onDepth={replay.onDepth}
          isRunning={replay.isRunning}
          onExecute={replay.execute}
        />
        <section aria-label="Quantum results" className="space-y-4 lg:col-span-2">
          {replay.hasFailed ? (
            <CalculationFailed onRetry={replay.execute} />
          ) : shown ? (
            <ReplaySummary shown={shown} game={activeGame} />
          ) : (
            <AwaitingIgnition />
          )}
        </section>
      </div>

      {shown && shown.results.length > 0 && <DiscrepancyLedger results={shown.results} game={activeGame} />}
      {dialog}
    </div>
  );
}
