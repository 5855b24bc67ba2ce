import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

interface Trail<T> {
  target: ReadonlySet<T>;
  visible: ReadonlySet<T>;
}

/**
 * The members of `target` that may show: a member that leaves goes at once, and members that join come at most
 * `perFrame` per painted frame, in the target's order. A change that brings back a hundred hidden items then
 * lays them out over a few short frames instead of one long one.
 */
export function useTrailingSet<T>(target: ReadonlySet<T>, perFrame: number): ReadonlySet<T> {
  const [trail, setTrail] = useState<Trail<T>>({ target, visible: target });
  let current = trail;
  if (trail.target !== target) {
    // a new target takes effect in this very render: what left it is gone, the first few joining show
    current = { target, visible: stepTowards(trail.visible, target, perFrame) };
    setTrail(current);
  }
  // each step, once painted, lets the next few in until the target shows whole
  useEffect(() => {
    if (current.visible.size >= current.target.size) return;
    return afterPaint(() =>
      setTrail((last) => ({
        target: last.target,
        visible: stepTowards(last.visible, last.target, perFrame),
      })),
    );
  }, [current, perFrame]);
  return current.visible;
}

// the members of `target` already shown, and the next `joining` of the others, in the target's order
function stepTowards<T>(shown: ReadonlySet<T>, target: ReadonlySet<T>, joining: number): ReadonlySet<T> {
  const next = new Set<T>();
  let joined = 0;
  for (const member of target) {
    if (shown.has(member)) next.add(member);
    else if (joined < joining) {
      next.add(member);
      joined += 1;
    }
  }
  return next;
}
