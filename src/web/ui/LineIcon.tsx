// The few small icons drawn once per row or tile, each as one path in an svg with its stroke set by one class:
// the icon library's own elements cost several nodes and a dozen attributes each, repeated for every row.

// the icon library's line style: no fill, the text's colour, two units wide, round ends and joins
const iconClass = 'fill-none stroke-current stroke-2 [stroke-linecap:round] [stroke-linejoin:round]';

/** A circle of radius `r` about (12, 12) as two arcs, so that it joins the other strokes of one path. */
const circle = (r: number) => `M${12 - r} 12a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

export const linePaths = {
  plus: 'M5 12h14M12 5v14',
  history: 'M3 12a9 9 0 1 0 9-9 9.75 9.75 0 0 0-6.74 2.74L3 8M3 3v5h5M12 7v5l4 2',
  check: 'M20 6 9 17l-5-5',
  bookOpen:
    'M12 5v16M20.001 19A2 2 0 0 0 22 17V5a2 2 0 0 0-1.999-2L16 3.002A5 5 0 0 0 12 5a5 5 0 0 0-4-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 1.999 2H8a5 5 0 0 1 4 2 5 5 0 0 1 4-2z',
  target: `${circle(10)}${circle(6)}${circle(2)}`,
  flame: 'M12 3q1 4 4 6.5t3 5.5a1 1 0 0 1-14 0 5 5 0 0 1 1-3 1 1 0 0 0 5 0c0-2-1.5-3-1.5-5q0-2 2.5-4',
  checkCircle: `${circle(10)}M16 9l-5.5 5.5L8 12`,
} as const;

/** A decorative line icon of `size` pixels, hidden from assistive technology like the text beside it says it. */
export function LineIcon({ path, size }: { path: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" className={iconClass} aria-hidden="true">
      <path d={path} />
    </svg>
  );
}
