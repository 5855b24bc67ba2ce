import { useEffect, useState } from 'react';
import { type DrawHistory, type GameKind, unifiedTheoryName, winningTheoryPlays } from '../../../engine';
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
    later(() => {
      // the backtester's leaderboard reads the same backtest of this history and depth; a worker computes it
      latest(
        sharedBacktestReady(history, game, limit),
        () => {
          const result = winningTheoryPlays(history, game, limit, sharedBacktests);
          setWinner(result.winner);
          setAccuracy(result.accuracy);
          setPlays(result.plays);
          // only a verdict of "not better" adds the note
          setIsBetterThanChance(result.beatsChance !== false);
          setIsBusy(false);
        },
        () => {
          setIsBusy(false);
          setHasFailed(true);
        },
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
