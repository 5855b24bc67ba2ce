/** Rows drawn above and below the ones in view, so a quick scroll does not show an empty gap. */
export const overscanRows = 6;

export interface RowRange {
  /** The first drawn row. */
  start: number;
  /** One past the last drawn row. */
  end: number;
}

/** The rows of a list of fixed-height rows that a box scrolled to `scrollTop` shows, with `overscan` rows each side. */
export function visibleRowRange(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewport: number,
  overscan: number = overscanRows,
): RowRange {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const firstSeen = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const seen = Math.ceil(Math.max(0, viewport) / rowHeight) + 1;
  const start = Math.min(Math.max(0, firstSeen - overscan), Math.max(0, count - 1));
  const end = Math.min(count, firstSeen + seen + overscan);
  return { start, end: Math.max(start, end) };
}
