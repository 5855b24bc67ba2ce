import { useEffect, useRef, useState } from 'react';
import {
  type AnomalyExplanation,
  classifyAnomaly,
  type DrawHistory,
  type Drawing,
  drawSlotKey,
  type GameKind,
  isSimulatedDrawing,
  type TheoryReplayResult,
} from '../../../engine';
import { runEngine } from '../../platform/engineWorker/runEngine';
import { useLatestReply } from '../../platform/engineWorker/useLatestReply';
import { useTimeouts } from '../../ui/useTimeouts';
import { targetValue } from './quantumLabels';

const initialDepth = 30;
const busyDelayMs = 750;

export interface ShownReplay {
  target: Drawing;
  depth: number;
  results: TheoryReplayResult[];
  success: boolean;
  anomaly: AnomalyExplanation | null;
  /** Generated stand-ins among the drawings the theories were scored on. */
  simulatedPrior: number;
}

/** The generated stand-ins after position `index`, counted in place rather than over a copy of the history. */
function simulatedAfter(drawings: DrawHistory, index: number): number {
  let count = 0;
  for (let i = index + 1; i < drawings.length; i += 1) {
    if (isSimulatedDrawing(drawings[i])) count += 1;
  }
  return count;
}

/**
 * The chosen target and depth, and the replay of every theory on it once executed; a refused target is told
 * through `tell`.
 */
export function useQuantumReplay(history: DrawHistory, activeGame: GameKind, tell: (text: string) => void) {
  const [target, setTarget] = useState<string | null>(() => (history[0] ? targetValue(history[0]) : null));
  const [depth, setDepth] = useState<number>(initialDepth);
  const [isRunning, setIsRunning] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);
  const [shown, setShown] = useState<ShownReplay | null>(null);
  const later = useTimeouts();
  const latest = useLatestReply();

  // the replay reads the inputs current when its timer fires
  const current = useRef({ history, activeGame, target, depth });
  current.current = { history, activeGame, target, depth };

  // a new history (a game switch always brings one) returns the screen to the newest drawing, idle
  useEffect(() => {
    setTarget(history[0] ? targetValue(history[0]) : null);
    setShown(null);
  }, [history]);

  const execute = () => {
    setIsRunning(true);
    setHasFailed(false);
    setShown(null);
    later(() => {
      const inputs = current.current;
      if (inputs.target === null) return setIsRunning(false);
      const { history: drawings, activeGame: game, target: chosen, depth: chosenDepth } = inputs;
      latest(
        runEngine('quantumReplay', drawings, game, chosen),
        (replay) => {
          setIsRunning(false);
          // a reply for a history that has since changed would show a drawing no longer offered
          if (current.current.history !== drawings) return;
          if (replay.status === 'missing') return;
          if (replay.status === 'refused') {
            tell(replay.message);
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
            simulatedPrior: simulatedAfter(drawings, index),
          });
        },
        () => {
          setIsRunning(false);
          setHasFailed(true);
        },
      );
    }, busyDelayMs);
  };

  return {
    target,
    onTarget: (value: string) => {
      setTarget(value);
      setShown(null);
    },
    depth,
    onDepth: (value: number) => {
      setDepth(value);
      setShown(null);
    },
    isRunning,
    hasFailed,
    shown,
    execute,
  };
}
