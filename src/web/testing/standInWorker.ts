import { engineHost, type FromEngine, type ToEngine } from '../platform/engineWorker/engineCalls';

/**
 * A stand-in for the page's engine worker, for `vi.stubGlobal('Worker', …)`: it answers after the current task,
 * through structured clones as a real worker does, and records what the page sent.
 */
export function standInWorkerClass(sent: ToEngine[]) {
  return class StandInWorker {
    onmessage: ((event: { data: FromEngine }) => void) | null = null;
    private readonly host = engineHost();
    postMessage(message: ToEngine) {
      sent.push(message);
      const copy = structuredClone(message);
      void Promise.resolve().then(() => {
        const reply = this.host(copy);
        if (reply) this.onmessage?.({ data: structuredClone(reply) });
      });
    }
    terminate() {}
  };
}
