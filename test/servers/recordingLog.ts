import type { ServiceLog } from '../../src/server/serviceLog';

/** A service log that keeps its lines, the errors apart, for a test to read. */
export interface RecordingLog extends ServiceLog {
  readonly lines: string[];
  readonly errors: string[];
}

export function recordingLog(): RecordingLog {
  const lines: string[] = [];
  const errors: string[] = [];
  return { lines, errors, info: (m) => lines.push(m), error: (m) => errors.push(m) };
}
