import type { LauncherLog } from './launcherLog';

/** A launcher log that keeps its messages, for tests; `errors` holds those meant for the error output. */
export function recordingLog(): LauncherLog & { messages: string[]; errors: string[] } {
  const messages: string[] = [];
  const errors: string[] = [];
  return {
    messages,
    errors,
    info: (message) => messages.push(`[Launcher] ${message}`),
    line: (message) => messages.push(message),
    error: (message) => {
      messages.push(`[Launcher] ${message}`);
      errors.push(`[Launcher] ${message}`);
    },
  };
}
