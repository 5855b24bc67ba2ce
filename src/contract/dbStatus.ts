import * as v from 'valibot';
import { jsonObject } from './jsonObject';

/** What the account store runs on. */
export const storeDriverSchema = v.picklist(['postgres', 'mysql', 'local_json']);
export type StoreDriver = v.InferOutput<typeof storeDriverSchema>;

/** GET /api/db-status: the store status chosen at start-up. */
export const dbStatusReplySchema = jsonObject({
  connected: v.boolean(),
  driver: storeDriverSchema,
});
export type DbStatusReply = v.InferOutput<typeof dbStatusReplySchema>;
