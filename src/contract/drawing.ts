import * as v from 'valibot';
import { type Drawing, type GameKind, gameRules, isDateText, normalizeDrawNumbers } from '../engine';

export const gameKindSchema = v.picklist(['pick3', 'cash5']);
export const drawTypeSchema = v.picklist(['Midday', 'Evening']);

/** A drawing as the service answers it: the four fields of every record, each a text. */
export const drawingSchema = v.object({
  id: v.string(),
  date: v.string(),
  drawType: drawTypeSchema,
  numbers: v.string(),
});

/** Why a drawing from outside was refused: the field the import rules could not accept. */
export const drawingRefusals = {
  record: 'a drawing is no record',
  date: 'a drawing has no calendar date written YYYY-MM-DD',
  numbers: "a drawing's numbers are not those of the game",
  drawType: "a drawing's draw type is not one of the game",
} as const;

/**
 * A drawing of one game checked by the import rules: a YYYY-MM-DD calendar date, numbers the game accepts (given
 * back in its written form) and one of the game's draw types (a game drawn once a day gets its one draw type).
 * Only these fields and the id come out, so nothing else of the record travels on.
 */
export function gameDrawingSchema(game: GameKind) {
  const { drawTypes } = gameRules(game);
  return v.pipe(
    v.looseObject(
      {
        id: v.optional(v.string(), ''),
        date: v.custom<string>(isDateText, drawingRefusals.date),
        drawType: v.unknown(),
        numbers: v.string(drawingRefusals.numbers),
      },
      drawingRefusals.record,
    ),
    v.rawTransform(({ dataset, addIssue, NEVER }): Drawing => {
      const { id, date, drawType: given } = dataset.value;
      const numbers = normalizeDrawNumbers(game, dataset.value.numbers);
      if (!numbers.ok) {
        addIssue({ message: drawingRefusals.numbers });
        return NEVER;
      }
      const drawType = drawTypes.length === 1 ? drawTypes[0] : drawTypes.find((known) => known === given);
      if (drawType === undefined) {
        addIssue({ message: drawingRefusals.drawType });
        return NEVER;
      }
      return { id, date, drawType, numbers: numbers.numbers };
    }),
  );
}
