import * as v from 'valibot';
import { jsonObject } from './jsonObject';

/** Every refusal of the service: its `error`, and on some 500 replies the failure's own message. */
export const errorReplySchema = jsonObject({
  error: v.string(),
  details: v.optional(v.string()),
});
export type ErrorReply = v.InferOutput<typeof errorReplySchema>;
