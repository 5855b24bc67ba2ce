/**
 * Runs each task in an idle period of its own (at the latest after `timeoutMs`), one after the other, so that
 * work which can wait never joins the page's first paint or one another's task. Returns a cancel.
 */
export function runWhenIdle(tasks: readonly (() => void)[], timeoutMs = 2000): () => void {
  const queue = [...tasks];
  let cancelNext: (() => void) | undefined;
  const next = () => {
    const task = queue.shift();
    if (task === undefined) return;
    cancelNext = afterIdle(() => {
      task();
      next();
    }, timeoutMs);
  };
  next();
  return () => {
    queue.length = 0;
    cancelNext?.();
  };
}

// Without idle callbacks (older engines, the test environment) a plain timer stands in.
function afterIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}
