import * as v from 'valibot';
import { drawingSchema, gameKindSchema } from './drawing';
import { jsonObject } from './jsonObject';

/** The two time frames the lottery site offers: the last seven days, or everything since the game began. */
export const syncTimeframeSchema = v.picklist(['7', 'sincestart']);
export type SyncTimeframe = v.InferOutput<typeof syncTimeframeSchema>;

/** GET /api/lottery/sync; any other `game` (or none) is pick3, any other `timeframe` "7". */
export const lotterySyncQuerySchema = v.object({
  game: v.fallback(gameKindSchema, 'pick3'),
  timeframe: v.fallback(syncTimeframeSchema, '7'),
});
export type LotterySyncQuery = v.InferOutput<typeof lotterySyncQuerySchema>;

/** The drawings in the order their rows stand on the lottery's page, each with a fresh id. */
export const lotterySyncReplySchema = jsonObject({
  drawings: v.array(drawingSchema),
});
export type LotterySyncReply = v.InferOutput<typeof lotterySyncReplySchema>;
