import { useEffect, useState } from 'react';
import { backtestWinner, type DrawHistory, type GameKind, unifiedTheoryName } from '../../../engine';
import { runEngine } from '../../platform/engineWorker/runEngine';
import { sharedBacktestReady, sharedBacktests } from '../../platform/engineWorker/sharedBacktests';
import { useLatestReply } from '../../platform/engineWorker/useLatestReply';
import { useTimeouts } from '../../ui/useTimeouts';

const busyDelayMs = 100;

export interface SuggestedPlays {
  winner: string;
  accuracy: number;
  plays: string[];
  isBetterThanChance: boolean;
  isBusy: boolean;
  /** The newest computation failed; `retry` asks again. */
  hasFailed: boolean;
  retry: () => void;
}

/** The winning theory's pool for the next drawing, computed anew after a short busy view on every change. */
export function useSuggestedPlays(history: DrawHistory, game: GameKind, limit: number): SuggestedPlays {
  const [winner, setWinner] = useState(unifiedTheoryName);
  const [accuracy, setAccuracy] = useState(0);
  const [plays, setPlays] = useState<string[]>([]);
  const [isBetterThanChance, setIsBetterThanChance] = useState(true);
  const [isBusy, setIsBusy] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const later = useTimeouts();
  const latest = useLatestReply();

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt computes the same inputs again
  useEffect(() => {
    if (history.length === 0) return;
    setIsBusy(true);
    setHasFailed(false);
    // each change computes with its own inputs after the busy view has shown; the last result stays
    const fail = () => {
      setIsBusy(false);
      setHasFailed(true);
    };
    later(() => {
      // the backtester's leaderboard reads the same backtest of this history and depth; a worker computes it
      latest(
        sharedBacktestReady(history, game, limit),
        () => {
          const best = backtestWinner(history, game, limit, sharedBacktests);
          // the winner's pool scores the whole history: the worker's work, not the page's
          latest(
            runEngine('suggestPlays', history, game, best.winner),
            (pool) => {
              setWinner(best.winner);
              setAccuracy(best.accuracy);
              setPlays(pool);
              // only a verdict of "not better" adds the note
              setIsBetterThanChance(best.beatsChance !== false);
              setIsBusy(false);
            },
            fail,
          );
        },
        fail,
      );
    }, busyDelayMs);
  }, [history, game, limit, later, latest, attempt]);

  return {
    winner,
    accuracy,
    plays,
    isBetterThanChance,
    isBusy,
    hasFailed,
    retry: () => setAttempt((count) => count + 1),
  };
}
