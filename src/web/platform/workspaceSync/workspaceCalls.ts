import type { WorkspaceRecordKey } from '../../../contract/workspace';
import {
  readWorkspace,
  type WorkspaceReadOutcome,
  type WorkspaceWriteOutcome,
  writeWorkspaceRecord,
} from './workspaceApi';

/** A call of the account records endpoints, as the page asks the sync's worker for it. */
export type ToWorkspace =
  | { seq: number; kind: 'read'; token: string }
  | {
      seq: number;
      kind: 'write';
      token: string;
      key: WorkspaceRecordKey;
      value: string;
      expectedVersion: number;
    };

/** The call's outcome, or what stopped it (no reply at all, or a reply of another shape). */
export type FromWorkspace =
  | { seq: number; ok: true; outcome: WorkspaceReadOutcome | WorkspaceWriteOutcome }
  | { seq: number; ok: false; message: string };

/** The worker's side: makes the call and answers under its sequence number, whatever happens. */
export async function answerWorkspaceCall(message: ToWorkspace): Promise<FromWorkspace> {
  try {
    const outcome =
      message.kind === 'read'
        ? await readWorkspace(message.token)
        : await writeWorkspaceRecord(message.token, message.key, {
            value: message.value,
            expectedVersion: message.expectedVersion,
          });
    return { seq: message.seq, ok: true, outcome };
  } catch (error) {
    return { seq: message.seq, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
