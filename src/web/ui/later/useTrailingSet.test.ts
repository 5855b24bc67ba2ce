import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// painted frames on demand: each queued callback stands for the next frame
const frames: (() => void)[] = [];
vi.mock('./afterPaint', () => ({
  afterPaint: (callback: () => void) => {
    frames.push(callback);
    return () => frames.splice(frames.indexOf(callback) >>> 0, 1);
  },
}));
const { useTrailingSet } = await import('./useTrailingSet');

const drawFrame = () =>
  act(() => {
    for (const callback of frames.splice(0)) callback();
  });
const forms = (count: number, from = 0) => new Set(Array.from({ length: count }, (_, i) => `f${from + i}`));

describe('useTrailingSet', () => {
  it('drops leaving members at once and lets joining ones in a few per painted frame, in the target order', () => {
    const { result, rerender } = renderHook(({ target }) => useTrailingSet(target, 2), {
      initialProps: { target: forms(5) },
    });
    // the first set shows whole
    expect([...result.current]).toEqual(['f0', 'f1', 'f2', 'f3', 'f4']);

    rerender({ target: forms(2) });
    expect([...result.current]).toEqual(['f0', 'f1']);
    drawFrame();
    expect(frames).toHaveLength(0);

    // back to seven: two join with the change, two per frame after it, f0 and f1 stay where they were
    rerender({ target: forms(7) });
    expect([...result.current]).toEqual(['f0', 'f1', 'f2', 'f3']);
    drawFrame();
    expect([...result.current]).toEqual(['f0', 'f1', 'f2', 'f3', 'f4', 'f5']);
    // a member leaving meanwhile goes at once, and the rest still joins
    rerender({ target: new Set(['f0', 'f2', 'f3', 'f4', 'f5', 'f6']) });
    expect([...result.current]).toEqual(['f0', 'f2', 'f3', 'f4', 'f5', 'f6']);
    drawFrame();
    expect(frames).toHaveLength(0);
    expect([...result.current]).toEqual(['f0', 'f2', 'f3', 'f4', 'f5', 'f6']);
  });
});
