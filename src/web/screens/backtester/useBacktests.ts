import { useEffect, useRef, useState } from 'react';
import type {
  BacktestAgainstChance,
  Cash5BacktestResult,
  Cash5TheoryScorecard,
  DrawHistory,
  GameKind,
  Pick3BacktestResult,
  Pick3TheoryScorecard,
} from '../../../engine';
import { sharedBacktestReady, sharedBacktests } from '../../platform/engineWorker/sharedBacktests';
import { useLatestReply } from '../../platform/engineWorker/useLatestReply';
import { useTimeouts } from '../../ui/useTimeouts';

const initialWindow = 30;
const busyDelayMs = 600;
const noBacktest = { results: [], scorecards: [] };

/**
 * The leaderboard's backtests: computed at once for a new history or game, and after the busy view when the
 * simulation is run; a failed computation ends the busy view and is told by `hasFailed`.
 */
export function useBacktests(history: DrawHistory, activeGame: GameKind) {
  const [windowSize, setWindowSize] = useState<number>(initialWindow);
  const [isRunning, setIsRunning] = useState(false);
  const [pick3Backtest, setPick3Backtest] =
    useState<BacktestAgainstChance<Pick3BacktestResult, Pick3TheoryScorecard>>(noBacktest);
  const [cash5Backtest, setCash5Backtest] =
    useState<BacktestAgainstChance<Cash5BacktestResult, Cash5TheoryScorecard>>(noBacktest);
  const [hasFailed, setHasFailed] = useState(false);
  const later = useTimeouts();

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

  return {
    windowSize,
    setWindowSize,
    isRunning,
    hasFailed,
    pick3Backtest,
    cash5Backtest,
    runSimulation,
  };
}
