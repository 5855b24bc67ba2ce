// A hidden page draws no frames: the part still shows, a moment later.
const hiddenPageWaitMs = 250;

/**
 * Runs `callback` once the browser has drawn the next frame (or after a short wait when it draws none), and
 * returns what cancels it. A part put off this way is laid out and painted in a frame of its own, not in the
 * frame that shows the rest of the screen.
 */
export function afterPaint(callback: () => void): () => void {
  let isDone = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (isDone) return;
    isDone = true;
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
    callback();
  };
  // a frame's callbacks run just before it is drawn; a timer set there runs after it
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, hiddenPageWaitMs);
  return () => {
    isDone = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
