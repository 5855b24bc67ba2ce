/**
 * Runs the steps given for one file one after another, each to its end, so that two changes of the same file never
 * interleave; a step that fails does not hold up the next.
 */
export class FileQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(file: string, step: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(file) ?? Promise.resolve();
    const result = previous.then(step, step);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(file, tail);
    // Forget a file once its queue has run dry, so the map does not grow with every file ever written.
    tail.then(() => {
      if (this.tails.get(file) === tail) this.tails.delete(file);
    });
    return result;
  }
}

/** Two-space indented JSON, as the local files are kept. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, null, 2);
}
