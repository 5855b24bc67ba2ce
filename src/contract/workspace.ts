import * as v from 'valibot';

/**
 * The page-storage keys whose values belong to the signed-in account: both histories (the user's own typed,
 * imported and corrected drawings live in them), the ticket-slip cart, both play logs and the money ledger.
 * Device-bound keys stay out: the device token, the first-time flag, the tracker's marker, the remembered sign-in
 * and the change signals. The texts are the page's own storage keys, unchanged.
 */
export const workspaceRecordKeys = [
  'tessarin_pick3_draw_history',
  'tessarin_cash5_draw_history',
  'tessarin_ticket_cart',
  'tessarin_user_plays_pick3',
  'tessarin_user_plays_cash5',
  'drawsmith_financial_logs_v1',
] as const;

export type WorkspaceRecordKey = (typeof workspaceRecordKeys)[number];

export function isWorkspaceRecordKey(key: string): key is WorkspaceRecordKey {
  return (workspaceRecordKeys as readonly string[]).includes(key);
}

/**
 * The largest value one record may hold, in UTF-8 bytes: 4 MiB. The complete Pick-3 history (about 12,000
 * drawings, each with a 7-character id and the custom flag) is about 1.1 MB, so it fits almost four times over.
 */
export const workspaceRecordLimitBytes = 4 * 1024 * 1024;

const encoder = new TextEncoder();

/** The value's size as the store keeps it: UTF-8 bytes. */
export function recordValueBytes(value: string): number {
  return encoder.encode(value).length;
}

// A NUL or half a surrogate pair cannot be kept alike by PostgreSQL, MySQL and the files; the page's JSON
// texts never hold one (JSON.stringify escapes both).
const unstorableText = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const WorkspaceRecordKeySchema = v.picklist(workspaceRecordKeys);

export const WorkspaceRecordValueSchema = v.pipe(
  v.string(),
  v.check((value) => !unstorableText.test(value), 'The value holds a NUL or a broken character.'),
);

const VersionSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

/** One record of the account: its key, its value text, its version (1 for the first write) and its time. */
export const WorkspaceRecordSchema = v.object({
  key: WorkspaceRecordKeySchema,
  value: v.string(),
  version: v.pipe(VersionSchema, v.minValue(1)),
  /** ISO-8601 text in UTC. */
  updatedAt: v.pipe(v.string(), v.isoTimestamp()),
});
export type WorkspaceRecord = v.InferOutput<typeof WorkspaceRecordSchema>;

/** GET /api/workspace: every record of the session's account, in key order. */
export const WorkspaceReadReplySchema = v.object({
  success: v.literal(true),
  records: v.array(WorkspaceRecordSchema),
});
export type WorkspaceReadReply = v.InferOutput<typeof WorkspaceReadReplySchema>;

/**
 * PUT /api/workspace/:key: the new value and the version the writer last saw (0 for a record it has never seen);
 * the write applies only while the stored version is still that one.
 */
export const WorkspaceWriteRequestSchema = v.object({
  value: WorkspaceRecordValueSchema,
  expectedVersion: VersionSchema,
});
export type WorkspaceWriteRequest = v.InferOutput<typeof WorkspaceWriteRequestSchema>;

export const WorkspaceWriteReplySchema = v.object({
  success: v.literal(true),
  record: WorkspaceRecordSchema,
});
export type WorkspaceWriteReply = v.InferOutput<typeof WorkspaceWriteReplySchema>;

/** 409: the record changed since the writer read it; `current` is what is stored now (null: nothing yet). */
export const WorkspaceStaleReplySchema = v.object({
  error: v.string(),
  currentVersion: VersionSchema,
  current: v.nullable(WorkspaceRecordSchema),
});
export type WorkspaceStaleReply = v.InferOutput<typeof WorkspaceStaleReplySchema>;
