import { describe, expect, it } from 'vitest';
import { overscanRows, visibleRowRange } from './visibleRowRange';

describe('visibleRowRange', () => {
  it.each([
    // count, rowHeight, scrollTop, viewport, start, end
    [0, 80, 0, 800, 0, 0],
    [5, 80, 0, 800, 0, 5],
    [5000, 80, 0, 800, 0, 11 + overscanRows],
    [5000, 80, 8000, 800, 100 - overscanRows, 111 + overscanRows],
    [5000, 80, 8040, 800, 100 - overscanRows, 111 + overscanRows],
    [5000, 80, 400_000, 800, 5000 - overscanRows, 5000],
    [5000, 80, -50, 800, 0, 11 + overscanRows],
    [10, 0, 0, 800, 0, 0],
  ])(
    '%i rows of %i px scrolled to %i in %i px draw rows %i to %i',
    (count, height, top, viewport, start, end) => {
      expect(visibleRowRange(count, height, top, viewport)).toEqual({ start, end });
    },
  );

  it('draws every row a box shows, whatever its scroll position', () => {
    for (let top = 0; top < 4000; top += 37) {
      const { start, end } = visibleRowRange(100, 80, top, 600);
      expect(start * 80).toBeLessThanOrEqual(top);
      expect(end * 80).toBeGreaterThanOrEqual(Math.min(100 * 80, top + 600));
    }
  });
});
