// The service tells the launcher over their IPC channel that it listens, so the launcher checks the proof at
// once instead of waiting for its next retry. The message proves nothing itself: the proof over HTTP still does.

/** The message the service sends to its launcher once it listens. */
export const serviceReadyMessage = { type: 'drawsmith-service-listening' } as const;

/** Whether an IPC message is the service's word that it listens. */
export function isServiceReadyMessage(message: unknown): boolean {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as { type?: unknown }).type === serviceReadyMessage.type
  );
}
