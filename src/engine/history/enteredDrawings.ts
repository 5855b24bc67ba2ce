import type { Drawing, GameKind } from '../records/drawing';
import { drawingRefusal } from '../records/drawingRefusal';

/** A drawing the user entered that cannot be true, with why. */
export interface RefusedDrawing<T> {
  drawing: T;
  reason: string;
}

export interface ScreenedDrawings<T> {
  /** The drawings that can be true, in their order. */
  accepted: T[];
  refused: RefusedDrawing<T>[];
}

/**
 * Returns the entered drawings (pasted or imported) split into those that can be true and those that cannot,
 * each refusal with its reason; `today` is the date (YYYY-MM-DD) where the game is drawn.
 */
export function screenEnteredDrawings<T extends Pick<Drawing, 'date' | 'drawType' | 'numbers'>>(
  game: GameKind,
  drawings: readonly T[],
  today: string,
): ScreenedDrawings<T> {
  const accepted: T[] = [];
  const refused: RefusedDrawing<T>[] = [];
  for (const drawing of drawings) {
    const reason = drawingRefusal(game, drawing, today);
    if (reason === null) accepted.push(drawing);
    else refused.push({ drawing, reason });
  }
  return { accepted, refused };
}
