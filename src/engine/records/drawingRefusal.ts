import { gameRules } from '../rules/gameRules';
import { isDateText } from '../util/localDate';
import type { Drawing, GameKind } from './drawing';

const gameNames: Record<GameKind, string> = { pick3: 'Pick-3', cash5: 'Cash 5' };

/**
 * Returns why a combination cannot be a drawing or ticket of the game, or null when it can: Pick-3 three
 * digits, Cash 5 five different numbers from 01 to 32 written as two digits joined by "-".
 */
export function combinationRefusal(game: GameKind, numbers: unknown): string | null {
  const text = typeof numbers === 'string' ? numbers : '';
  if (game === 'pick3')
    return /^\d{3}$/.test(text) ? null : 'A Pick-3 combination is three digits (e.g. 521).';
  const pieces = text.split('-');
  const isWritten =
    pieces.length === 5 && pieces.every((piece) => /^\d\d$/.test(piece) && +piece >= 1 && +piece <= 32);
  if (!isWritten) return 'A Cash 5 combination is five numbers from 01 to 32 (e.g. 03-12-14-22-29).';
  const repeated = pieces.find((piece, i) => pieces.indexOf(piece) !== i);
  return repeated === undefined
    ? null
    : `Cash 5 draws five different numbers; ${repeated} stands more than once.`;
}

/**
 * Returns why a drawing entered by the user (typed, pasted or imported) cannot be true, or null when it can:
 * no calendar date, dated after `today` (the Colorado date, YYYY-MM-DD), before the game's first drawing of
 * its draw type, a draw type the game does not hold, or numbers that are no combination of the game.
 */
export function drawingRefusal(
  game: GameKind,
  drawing: Pick<Drawing, 'date' | 'drawType' | 'numbers'>,
  today: string,
): string | null {
  const rules = gameRules(game);
  const name = gameNames[game];
  const { date, drawType } = drawing;
  if (!isDateText(date)) return `${String(date)} is not a calendar date (YYYY-MM-DD).`;
  if (!rules.drawTypes.includes(drawType)) {
    return game === 'cash5'
      ? 'Cash 5 has only an Evening drawing.'
      : 'The draw type must be Midday or Evening.';
  }
  if (date > today) return `${date} is after today (${today}): no drawing has been held on it yet.`;
  const first = rules.firstDrawingDates[drawType];
  if (first !== undefined && date < first) {
    return `${name} ${drawType} drawings began on ${first}; ${date} is before the first one.`;
  }
  return combinationRefusal(game, drawing.numbers);
}
