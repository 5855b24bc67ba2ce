import type { LauncherLog } from './launcherLog';

/** A launcher log that keeps its messages, for tests. */
export function recordingLog(): LauncherLog & { messages: string[] } {
  const messages: string[] = [];
  return {
    messages,
    info: (message) => messages.push(`[Launcher] ${message}`),
    line: (message) => messages.push(message),
  };
}
