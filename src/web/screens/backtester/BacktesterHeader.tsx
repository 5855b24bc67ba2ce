import { History, Loader2, Play } from 'lucide-react';
import type { GameKind } from '../../../engine';
import { gameAccent, gameLabel } from '../../ui/gameColors';

export const backtestWindows = [7, 30, 50, 100] as const;

export interface BacktesterHeaderProps {
  game: GameKind;
  windowSize: number;
  onWindowSize: (size: number) => void;
  isRunning: boolean;
  onRun: () => void;
}

/** The backtester's title, the window of drawings to replay and the button that runs the simulation. */
export function BacktesterHeader({
  game,
  windowSize,
  onWindowSize,
  isRunning,
  onRun,
}: BacktesterHeaderProps) {
  return (
    <header className="flex flex-wrap items-end justify-between gap-4 rounded-2xl border border-slate-800 bg-slate-900 p-6">
      <div className="max-w-2xl space-y-2">
        <h2 className="inline-flex items-center gap-2 text-xl font-bold text-slate-100">
          <History size={22} className={gameAccent[game].text} aria-hidden="true" />
          {`${gameLabel[game]} Backtesting & Probability Engine`}
        </h2>
        <p className="text-sm text-slate-400">
          Evaluate which mathematical theories, mutation vectors, and stacking workouts are performing best by
          running historical simulations over previous drawings.
        </p>
      </div>
      <div className="flex items-center gap-3">
        <select
          aria-label="Simulation window"
          value={windowSize}
          onChange={(event) => onWindowSize(Number(event.target.value))}
          className="rounded-lg border border-slate-700 bg-slate-950 px-3 py-2 text-sm text-slate-100"
        >
          {backtestWindows.map((size) => (
            <option key={size} value={size}>
              {`Last ${size} Drawings`}
            </option>
          ))}
        </select>
        <button
          type="button"
          onClick={onRun}
          disabled={isRunning}
          className={`inline-flex items-center gap-2 rounded-lg px-4 py-2 text-sm font-semibold text-white disabled:opacity-60 ${gameAccent[game].action}`}
        >
          {isRunning ? (
            <Loader2 size={16} className="animate-spin" aria-hidden="true" />
          ) : (
            <Play size={16} aria-hidden="true" />
          )}
          {isRunning ? 'Computing...' : 'Run Simulation'}
        </button>
      </div>
    </header>
  );
}
