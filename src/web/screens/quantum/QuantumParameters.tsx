import { FlaskConical, Loader2, Radar } from 'lucide-react';
import type { Drawing, GameKind } from '../../../engine';
import { targetOptionLabel, targetValue } from './quantumLabels';

export const quantumDepths = [7, 15, 30, 50] as const;

export interface QuantumParametersProps {
  game: GameKind;
  targets: readonly Drawing[];
  target: string | null;
  onTarget: (target: string) => void;
  depth: number;
  onDepth: (depth: number) => void;
  isRunning: boolean;
  onExecute: () => void;
}

/** The target drawing, the lookback depth and the button that runs the review. */
export function QuantumParameters({
  game,
  targets,
  target,
  onTarget,
  depth,
  onDepth,
  isRunning,
  onExecute,
}: QuantumParametersProps) {
  return (
    <section
      aria-label="Quantum Parameters"
      className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <h3 className="text-lg font-bold text-slate-100">Quantum Parameters</h3>
      <label className="block space-y-1 text-sm">
        <span className="text-slate-400">Target Drawing to Analyze</span>
        <select
          value={target ?? ''}
          onChange={(event) => onTarget(event.target.value)}
          className="w-full rounded-lg border border-slate-700 bg-slate-950 px-3 py-2 text-slate-100"
        >
          {targets.map((drawing, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: stored ids may repeat, the position is unique
            <option key={index} value={targetValue(drawing)}>
              {targetOptionLabel(drawing, game)}
            </option>
          ))}
        </select>
      </label>
      <fieldset className="space-y-1 text-sm">
        <legend className="text-slate-400">Backtest Historical Range</legend>
        <div className="grid grid-cols-4 gap-2">
          {quantumDepths.map((size) => (
            <button
              key={size}
              type="button"
              aria-pressed={depth === size}
              onClick={() => onDepth(size)}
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
        onClick={onExecute}
        disabled={isRunning || target === null}
        className="inline-flex w-full items-center justify-center gap-2 rounded-lg bg-violet-600 px-4 py-2 text-sm font-semibold text-white hover:bg-violet-700 disabled:opacity-60"
      >
        {isRunning ? (
          <Loader2 size={16} className="animate-spin" aria-hidden="true" />
        ) : (
          <Radar size={16} aria-hidden="true" />
        )}
        {isRunning ? 'Synthesizing Quantum Timelines...' : 'Execute Quantum Analysis'}
      </button>
    </section>
  );
}
