import { engineHost, type FromEngine, type ToEngine } from '../platform/engineWorker/engineCalls';

/**
 * A stand-in for the page's engine worker, for `vi.stubGlobal('Worker', …)`: it answers after the current task,
 * through structured clones as a real worker does, and records what the page sent; its first `failedCalls`
 * calls fail.
 */
export function standInWorkerClass(sent: ToEngine[], { failedCalls = 0 }: { failedCalls?: number } = {}) {
  let toFail = failedCalls;
  return class StandInWorker {
    onmessage: ((event: { data: FromEngine }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    private readonly host = engineHost();
    postMessage(message: ToEngine) {
      sent.push(message);
      const copy = structuredClone(message);
      void Promise.resolve().then(() => {
        // the first `failedCalls` calls fail in the worker, as a call that throws there does
        if (copy.kind === 'call' && toFail > 0) {
          toFail--;
          this.onmessage?.({ data: { seq: copy.seq, ok: false, message: 'stand-in failure' } });
          return;
        }
        const reply = this.host(copy);
        if (reply) this.onmessage?.({ data: structuredClone(reply) });
      });
    }
    terminate() {}
  };
}
