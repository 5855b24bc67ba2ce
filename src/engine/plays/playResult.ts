import type { DrawHistory, Drawing, DrawType, GameKind } from '../records/drawing';
import { drawingsOnDate } from './drawingsByDate';
import type { PlayLogDay, PlayType } from './ticketSlips';

export type Pick3PlayResult = 'pending' | 'straight' | 'box' | 'no-win';
export type Cash5PlayResult = 'pending' | 'jackpot' | 'match4' | 'match3' | 'match2' | 'no-win';
export type PlayResult = Pick3PlayResult | Cash5PlayResult;

/** A Pick-3 play text read as its combination and, when written with one, its play type. */
export interface ReadPlay {
  numbers: string;
  playType?: PlayType;
}

const playTypeNote = /^(.*\S)\s+\((Straight|Box|Straight\/Box)\)$/;

/** Returns the combination of a Pick-3 play text and the play type written after it ("123 (Box)"), if any. */
export function readPick3Play(play: string): ReadPlay {
  const match = playTypeNote.exec(play);
  return match ? { numbers: match[1], playType: match[2] as PlayType } : { numbers: play };
}

const sortedCharacters = (text: string) => [...text].sort().join('');

/** Returns the result of a play text against a drawing's winning numbers; "pending" when there is no drawing. */
export function playResult(game: GameKind, play: string, winning: string | undefined): PlayResult {
  if (winning === undefined) return 'pending';
  return game === 'pick3' ? pick3Result(play, winning) : cash5Result(play, winning);
}

function pick3Result(play: string, winning: string): Pick3PlayResult {
  const { numbers, playType } = readPick3Play(play);
  const isStraight = numbers === winning;
  const isBox = sortedCharacters(numbers) === sortedCharacters(winning);
  // A Box ticket pays only as a box, also when the digits came in its own order.
  if (playType === 'Box') return isBox ? 'box' : 'no-win';
  if (isStraight) return 'straight';
  return isBox ? 'box' : 'no-win';
}

function cash5Result(play: string, winning: string): Cash5PlayResult {
  const played = new Set(play.split('-'));
  const matches = winning.split('-').filter((number) => played.has(number)).length;
  if (matches === 5) return 'jackpot';
  if (matches === 4) return 'match4';
  if (matches === 3) return 'match3';
  if (matches === 2) return 'match2';
  return 'no-win';
}

/** Returns the first drawing of the history on the date, of the draw type for Pick-3 (any for Cash 5). */
export function findDrawing(
  history: DrawHistory,
  game: GameKind,
  date: string,
  drawType: DrawType,
): Drawing | undefined {
  return drawingsOnDate(history, date).find((d) => game === 'cash5' || d.drawType === drawType);
}

/** Returns the result of a logged play against the drawing of its day's draw type (Evening unless Midday). */
export function loggedPlayResult(
  history: DrawHistory,
  game: GameKind,
  day: Pick<PlayLogDay, 'date' | 'drawType'>,
  play: string,
): PlayResult {
  const drawType: DrawType = day.drawType === 'Midday' ? 'Midday' : 'Evening';
  return playResult(game, play, findDrawing(history, game, day.date, drawType)?.numbers);
}

const winLevels: Partial<Record<PlayResult, number>> = { jackpot: 4, match4: 3, match3: 2, match2: 1 };

/**
 * Returns the best win level of a day's plays, 0 for none: Pick-3 plays are compared with both drawings of
 * the date (straight 2, box 1), Cash 5 plays with its drawing (jackpot 4 down to match2 1).
 */
export function dayWinLevel(
  history: DrawHistory,
  game: GameKind,
  date: string,
  plays: readonly string[],
): number {
  const drawings =
    game === 'pick3'
      ? [findDrawing(history, game, date, 'Midday'), findDrawing(history, game, date, 'Evening')]
      : [findDrawing(history, game, date, 'Evening')];
  let best = 0;
  for (const play of plays) {
    const results = drawings.map((d) => playResult(game, play, d?.numbers));
    const level =
      game === 'pick3'
        ? results.includes('straight')
          ? 2
          : results.includes('box')
            ? 1
            : 0
        : (winLevels[results[0]] ?? 0);
    best = Math.max(best, level);
  }
  return best;
}

/** Returns the colour of a day's win marker: gold from level 3 (a Cash 5 match4 or jackpot), else green. */
export function winMarkerTone(level: number): 'gold' | 'green' | undefined {
  if (level <= 0) return undefined;
  return level >= 3 ? 'gold' : 'green';
}
