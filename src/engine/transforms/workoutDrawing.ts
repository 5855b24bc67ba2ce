import type { DrawHistory, Drawing, GameKind } from '../records/drawing';

const standByNumbers: Record<GameKind, string> = { pick3: '312', cash5: '03-12-14-22-29' };

/** Returns the drawing the workouts build on: the newest one, or a stand-by drawing dated 2026-06-25 when there is none. */
export function workoutDrawing(history: DrawHistory, game: GameKind): Drawing {
  return (
    history[0] ?? { id: 'stand-by', date: '2026-06-25', drawType: 'Evening', numbers: standByNumbers[game] }
  );
}
