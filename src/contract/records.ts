// The page's stored records and imported drawing files, checked where they enter the page.
import * as v from 'valibot';
import type { Drawing, FinancialDay, LoggedPlay, PlayLogDay, TicketSlip } from '../engine';

const drawTypeSchema = v.picklist(['Midday', 'Evening']);
const gameSchema = v.picklist(['pick3', 'cash5']);
const playTypeSchema = v.picklist(['Straight', 'Box', 'Straight/Box']);

// Arrays are objects to valibot's object schemas; a record keyed by date is a plain object only.
const plainObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** One well-formed drawing; further fields ride along unchanged. */
export const drawingSchema = v.looseObject({
  id: v.string(),
  date: v.string(),
  drawType: drawTypeSchema,
  numbers: v.string(),
  isCustom: v.optional(v.boolean()),
  isSimulated: v.optional(v.boolean()),
});

export const ticketSlipSchema = v.looseObject({
  id: v.string(),
  game: gameSchema,
  numbers: v.string(),
  playDate: v.string(),
  drawType: drawTypeSchema,
  addedFrom: v.string(),
  playType: v.optional(playTypeSchema),
  amount: v.number(),
});

export const loggedPlaySchema = v.object({
  numbers: v.string(),
  drawType: drawTypeSchema,
  playType: v.optional(playTypeSchema),
  amount: v.optional(v.number()),
});

// `plays` came later: a day written before it holds one draw type for all its texts and still reads so.
export const playLogDaySchema = v.looseObject({
  date: v.string(),
  drawType: drawTypeSchema,
  numbers: v.array(v.string()),
  plays: v.optional(v.array(loggedPlaySchema)),
});

export const financialDaySchema = v.looseObject({
  date: v.string(),
  pick3Invested: v.number(),
  pick3Won: v.number(),
  cash5Invested: v.number(),
  cash5Won: v.number(),
});

/*
 * The stored forms as the page takes them on load: a value of another shape is kept aside and replaced by
 * its default. Entries inside are mended by the engine's rules (id repair, slip ids, day records read
 * defensively), so a single damaged entry does not cost the whole record.
 */
export const storedHistorySchema = v.array(v.unknown());
export const storedCartSchema = v.array(v.unknown());
export const storedPlayLogSchema = v.pipe(plainObject, v.record(v.string(), v.unknown()));
export const storedLedgerSchema = v.pipe(plainObject, v.record(v.string(), v.unknown()));

/** An imported JSON file of drawings: a list; its entries are sorted out by the import's own rule. */
export const importedDrawingsFileSchema = v.array(v.unknown());

// The schemas describe the engine's records: a change on either side fails the type check here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Known<T> = { [K in keyof T as string extends K ? never : K]: T[K] };
const sameShapes: [
  Same<Known<v.InferOutput<typeof drawingSchema>>, Drawing>,
  Same<Known<v.InferOutput<typeof ticketSlipSchema>>, TicketSlip>,
  Same<Known<v.InferOutput<typeof loggedPlaySchema>>, LoggedPlay>,
  Same<Known<v.InferOutput<typeof playLogDaySchema>>, PlayLogDay>,
  Same<Known<v.InferOutput<typeof financialDaySchema>>, FinancialDay>,
] = [true, true, true, true, true];
void sameShapes;
