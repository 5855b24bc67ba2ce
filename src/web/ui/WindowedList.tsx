import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import { useShownLater } from './later/useShownLater';
import { overscanRows, visibleRowRange } from './visibleRowRange';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The height of one row in pixels, its gap included; every row is drawn at this height. */
  rowHeight: number;
  /** One row's content, drawn inside its list item. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Classes of the scrolling box (its size and padding). */
  className?: string;
  /** The test id of every list item. */
  rowTestId?: string;
}

// Until the box has been measured, the window is taken as tall as the page: never a forced layout.
const initialViewport = (): number => (typeof window === 'undefined' ? 800 : window.innerHeight);

/**
 * A scrolling list that draws only the rows in view (and a few beyond), so a list of thousands of rows
 * costs the same to open, filter, scroll and close as one of a screenful. The other rows are spacing.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  renderRow,
  className = '',
  rowTestId,
}: WindowedListProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(initialViewport);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const height = entries[0]?.contentRect.height ?? 0;
      if (height > 0) setViewport(height);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // A new list (a search typed) starts at its top. A box at its top is left alone: writing its scroll position
  // would force a layout of the page in this very task (on opening, on every search).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list itself is the trigger
  useEffect(() => {
    if (scrollTop === 0) return;
    if (boxRef.current) boxRef.current.scrollTop = 0;
    setScrollTop(0);
  }, [items]);

  // the rows beyond the box come a painted frame later: opening the list draws only what it shows
  const isOverscanShown = useShownLater();
  const { start, end } = visibleRowRange(
    items.length,
    rowHeight,
    scrollTop,
    viewport,
    isOverscanShown ? overscanRows : 0,
  );
  const onScroll = (event: UIEvent<HTMLDivElement>) => setScrollTop(event.currentTarget.scrollTop);
  return (
    <div ref={boxRef} onScroll={onScroll} className={`overflow-y-auto ${className}`}>
      <ul
        style={{ height: items.length * rowHeight, paddingTop: start * rowHeight, boxSizing: 'border-box' }}
      >
        {items.slice(start, end).map((item, offset) => {
          const index = start + offset;
          return (
            <li
              key={index}
              data-testid={rowTestId}
              aria-setsize={items.length}
              aria-posinset={index + 1}
              style={{ height: rowHeight }}
            >
              {renderRow(item, index)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
