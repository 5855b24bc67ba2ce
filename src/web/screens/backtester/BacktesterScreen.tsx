import { History, Loader2, Play } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import {
  type BacktestAgainstChance,
  type Cash5BacktestResult,
  type Cash5TheoryScorecard,
  countSimulatedDrawings,
  type DrawHistory,
  type GameKind,
  type Pick3BacktestResult,
  type Pick3TheoryScorecard,
} from '../../../engine';
import { SuggestedPlaysPanel } from '../../panels/suggestedPlays/SuggestedPlaysPanel';
import { sharedBacktestReady, sharedBacktests } from '../../platform/engineWorker/sharedBacktests';
import { useLatestReply } from '../../platform/engineWorker/useLatestReply';
import type { ScreenProps } from '../../shell/types';
import { CalculationFailed } from '../../ui/CalculationFailed';
import { gameAccent, gameLabel } from '../../ui/gameColors';
import { SimulatedNote } from '../../ui/SimulatedNote';
import { useTimeouts } from '../../ui/useTimeouts';
import { Cash5Leaderboard } from './Cash5Leaderboard';
import { Pick3Leaderboard } from './Pick3Leaderboard';
import { TheoryExplanationDialog } from './TheoryExplanationDialog';
import { TheoryPlaysDialog } from './TheoryPlaysDialog';

export type BacktesterScreenProps = Pick<ScreenProps, 'history' | 'activeGame' | 'addToCart'>;

const windows = [7, 30, 50, 100] as const;
const initialWindow = 30;
const busyDelayMs = 600;
const noBacktest = { results: [], scorecards: [] };

/** The backtester tab: a leaderboard of the active game's theories over a chosen window of recent drawings. */
export function BacktesterScreen({ history, activeGame, addToCart }: BacktesterScreenProps) {
  const [windowSize, setWindowSize] = useState<number>(initialWindow);
  const [isRunning, setIsRunning] = useState(false);
  const [pick3Backtest, setPick3Backtest] =
    useState<BacktestAgainstChance<Pick3BacktestResult, Pick3TheoryScorecard>>(noBacktest);
  const [cash5Backtest, setCash5Backtest] =
    useState<BacktestAgainstChance<Cash5BacktestResult, Cash5TheoryScorecard>>(noBacktest);
  const [explainedTheory, setExplainedTheory] = useState<string | null>(null);
  const [testedTheory, setTestedTheory] = useState<string | null>(null);
  const [hasFailed, setHasFailed] = useState(false);
  const later = useTimeouts();
  const isPick3 = activeGame === 'pick3';

  // the simulation reads the inputs current when its timer fires, not those of the press
  const current = useRef({ history, activeGame, windowSize });
  current.current = { history, activeGame, windowSize };

  const latest = useLatestReply();
  // a fired simulation stays busy until the newest backtest is shown
  const isAwaitingRun = useRef(false);

  const computeResults = (drawings: DrawHistory, game: GameKind, depth: number) => {
    // one pass gives the results and their scorecards against chance from the same pools, shared with the panel;
    // with a worker, the leaderboard is shown once its reply is in
    setHasFailed(false);
    const endRun = () => {
      if (!isAwaitingRun.current) return;
      isAwaitingRun.current = false;
      setIsRunning(false);
    };
    latest(
      sharedBacktestReady(drawings, game, depth),
      () => {
        if (game === 'pick3') setPick3Backtest(sharedBacktests.pick3(drawings, depth));
        else setCash5Backtest(sharedBacktests.cash5(drawings, depth));
        endRun();
      },
      () => {
        endRun();
        setHasFailed(true);
      },
    );
  };
  const compute = useRef(computeResults);
  compute.current = computeResults;

  // a new history or game recomputes at once with the window chosen then; a window change alone does not
  useEffect(() => {
    compute.current(history, activeGame, current.current.windowSize);
  }, [history, activeGame]);

  const runSimulation = () => {
    setIsRunning(true);
    later(() => {
      const { history: drawings, activeGame: game, windowSize: depth } = current.current;
      isAwaitingRun.current = true;
      compute.current(drawings, game, depth);
    }, busyDelayMs);
  };

  // Each backtest reports how many drawings it replayed, the newest ones of the history.
  const replayed =
    (isPick3 ? pick3Backtest.results[0]?.totalDrawings : cash5Backtest.results[0]?.totalDrawings) ?? 0;
  const simulatedCount = countSimulatedDrawings(history);

  return (
    <div className="space-y-6">
      <header className="flex flex-wrap items-end justify-between gap-4 rounded-2xl border border-slate-800 bg-slate-900 p-6">
        <div className="max-w-2xl space-y-2">
          <h2 className="inline-flex items-center gap-2 text-xl font-bold text-slate-100">
            <History size={22} className={gameAccent[activeGame].text} aria-hidden="true" />
            {`${gameLabel[activeGame]} Backtesting & Probability Engine`}
          </h2>
          <p className="text-sm text-slate-400">
            Evaluate which mathematical theories, mutation vectors, and stacking workouts are performing best
            by running historical simulations over previous drawings.
          </p>
        </div>
        <div className="flex items-center gap-3">
          <select
            aria-label="Simulation window"
            value={windowSize}
            onChange={(event) => setWindowSize(Number(event.target.value))}
            className="rounded-lg border border-slate-700 bg-slate-950 px-3 py-2 text-sm text-slate-100"
          >
            {windows.map((size) => (
              <option key={size} value={size}>
                {`Last ${size} Drawings`}
              </option>
            ))}
          </select>
          <button
            type="button"
            onClick={runSimulation}
            disabled={isRunning}
            className={`inline-flex items-center gap-2 rounded-lg px-4 py-2 text-sm font-semibold text-white disabled:opacity-60 ${gameAccent[activeGame].action}`}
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

      <SuggestedPlaysPanel
        history={history}
        activeGame={activeGame}
        addToCart={addToCart}
        limit={windowSize}
      />

      {simulatedCount > 0 && (
        <SimulatedNote
          text={simulatedBacktestText(
            countSimulatedDrawings(history.slice(0, replayed)),
            replayed,
            simulatedCount,
          )}
        />
      )}

      {hasFailed && <CalculationFailed onRetry={runSimulation} />}

      {isPick3 ? (
        <Pick3Leaderboard
          results={pick3Backtest.results}
          scorecards={pick3Backtest.scorecards}
          onExplain={setExplainedTheory}
          onTest={setTestedTheory}
        />
      ) : (
        <Cash5Leaderboard
          results={cash5Backtest.results}
          scorecards={cash5Backtest.scorecards}
          windowSize={windowSize}
          onExplain={setExplainedTheory}
          onTest={setTestedTheory}
        />
      )}

      {explainedTheory !== null && (
        <TheoryExplanationDialog theory={explainedTheory} onClose={() => setExplainedTheory(null)} />
      )}
      {testedTheory !== null && (
        <TheoryPlaysDialog
          theory={testedTheory}
          history={history}
          activeGame={activeGame}
          addToCart={addToCart}
          onClose={() => setTestedTheory(null)}
        />
      )}
    </div>
  );
}

function simulatedBacktestText(replayedSimulated: number, replayed: number, total: number): string {
  const inHistory =
    total === 1
      ? '1 simulated stand-in drawing is in this history, not an official result'
      : `${total} simulated stand-in drawings are in this history, not official results`;
  return `${inHistory}; ${replayedSimulated} of the ${replayed} replayed drawings are among them, so the results below rest partly on generated numbers.`;
}
