import { describe, expect, it, vi } from 'vitest';

// painted frames on demand: each queued callback stands for the next frame
const frames: (() => void)[] = [];
vi.mock('../later/afterPaint', () => ({
  afterPaint: (callback: () => void) => {
    frames.push(callback);
    return () => {};
  },
}));
const { drawInTurn } = await import('./drawInTurn');

const drawFrame = () => {
  for (const callback of frames.splice(0)) callback();
};

describe('drawInTurn', () => {
  it('draws charts that ask together one per painted frame, in order, and skips one taken off the queue', () => {
    const drawn: string[] = [];
    drawInTurn(() => drawn.push('counts'));
    const cancelSkips = drawInTurn(() => drawn.push('skips'));
    drawInTurn(() => {
      drawn.push('broken');
      throw new Error('no canvas');
    });
    drawInTurn(() => drawn.push('fairness'));
    cancelSkips();
    drawFrame();
    expect(drawn).toEqual(['counts']);
    // a chart whose drawing throws does not stop the ones after it
    expect(drawFrame).toThrow('no canvas');
    expect(drawn).toEqual(['counts', 'broken']);
    drawFrame();
    expect(drawn).toEqual(['counts', 'broken', 'fairness']);
    expect(frames).toHaveLength(0);
  });
});
