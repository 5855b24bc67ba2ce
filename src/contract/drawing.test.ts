import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { drawingRefusals, gameDrawingSchema } from './drawing';

const pick3 = { id: 'a1', date: '2026-06-23', drawType: 'Midday', numbers: '076' };
const cash5 = { id: 'b2', date: '2026-06-23', drawType: 'Evening', numbers: '03-12-19-24-31' };

describe('gameDrawingSchema', () => {
  it.each([
    ['a Pick-3 drawing as it is', 'pick3', pick3, pick3],
    ['Cash 5 numbers in their written form', 'cash5', { ...cash5, numbers: '3 - 12 - 19 - 24 - 31' }, cash5],
    ['the one Cash 5 draw type', 'cash5', { ...cash5, drawType: 'Midday' }, cash5],
    ['a drawing without an id', 'pick3', { ...pick3, id: undefined }, { ...pick3, id: '' }],
    ['only the fields of a drawing', 'pick3', { ...pick3, isCustom: true, note: 'x' }, pick3],
  ] as const)('takes %s', (_name, game, input, output) => {
    expect(v.parse(gameDrawingSchema(game), input)).toEqual(output);
  });

  it.each([
    ['no record', 'pick3', '076', drawingRefusals.record],
    ['a date that is no day', 'pick3', { ...pick3, date: '2026-13-01' }, drawingRefusals.date],
    ['a date with more after it', 'pick3', { ...pick3, date: '2026-06-23 x' }, drawingRefusals.date],
    ['two Pick-3 digits', 'pick3', { ...pick3, numbers: '07' }, drawingRefusals.numbers],
    ['a Cash 5 number over 32', 'cash5', { ...cash5, numbers: '03-12-19-24-33' }, drawingRefusals.numbers],
    ['a draw type Pick-3 does not have', 'pick3', { ...pick3, drawType: 'Night' }, drawingRefusals.drawType],
  ] as const)('refuses %s', (_name, game, input, message) => {
    const result = v.safeParse(gameDrawingSchema(game), input);
    expect(result.success).toBe(false);
    expect(result.issues?.[0].message).toBe(message);
  });
});
