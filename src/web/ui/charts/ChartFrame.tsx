import { useContext, useEffect, useId, useRef, useState } from 'react';
import { ChartTable } from './ChartTable';
import { ChartDrawerContext } from './chartDrawer';
import type { ChartDrawer, ChartSpec } from './chartSpec';
import { drawInTurn } from './drawInTurn';

export interface ChartFrameProps {
  title: string;
  /** A line under the title that says what the reference marks mean. */
  description?: string;
  spec: ChartSpec;
  table: { columns: readonly string[]; rows: readonly (readonly string[])[] };
}

/**
 * One chart: its title, the canvas drawn by the loaded drawer (hidden from screen readers, which read the
 * table of the same figures instead) and a button that shows that table.
 */
export function ChartFrame({ title, description, spec, table }: ChartFrameProps) {
  const loadDrawer = useContext(ChartDrawerContext);
  const host = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const [isTableShown, setIsTableShown] = useState(false);

  useEffect(() => {
    const target = host.current;
    if (!target) return;
    let isGone = false;
    let chart: { resize(width: number): void; destroy(): void } | null = null;
    let observer: ResizeObserver | null = null;
    let cancelDraw: (() => void) | undefined;
    const drawWith = (draw: ChartDrawer) => {
      try {
        chart = draw(target, spec, Math.max(240, target.clientWidth));
        observer = new ResizeObserver(() => chart?.resize(Math.max(240, target.clientWidth)));
        observer.observe(target);
      } catch (error) {
        console.error('[Charts] The chart could not be drawn:', error);
      }
    };
    void loadDrawer()
      .then((draw) => {
        // each chart in a painted frame of its own, once the screen around it has been laid out and painted:
        // the chart's width is then read from a finished layout, not one forced in the same task
        if (!isGone && draw) cancelDraw = drawInTurn(() => drawWith(draw));
      })
      .catch((error: unknown) => console.error('[Charts] The chart library could not be loaded:', error));
    return () => {
      isGone = true;
      cancelDraw?.();
      observer?.disconnect();
      chart?.destroy();
    };
  }, [loadDrawer, spec]);

  return (
    <figure aria-labelledby={titleId} className="rounded-xl bg-slate-950 p-4" data-testid="chart">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h4 id={titleId} className="text-sm font-semibold text-slate-100">
            {title}
          </h4>
          {description && <p className="mt-0.5 text-xs text-slate-400">{description}</p>}
        </div>
        <button
          type="button"
          aria-pressed={isTableShown}
          onClick={() => setIsTableShown((shown) => !shown)}
          className="rounded-md border border-slate-700 px-2 py-1 text-xs text-slate-300 hover:bg-slate-800"
        >
          {isTableShown ? 'Hide figures' : 'Show figures'}
          <span className="sr-only">{` of ${title}`}</span>
        </button>
      </div>
      <div
        ref={host}
        aria-hidden="true"
        className="mt-3 min-h-10 w-full overflow-hidden text-xs text-slate-300"
      />
      <ChartTable caption={title} columns={table.columns} rows={table.rows} isShown={isTableShown} />
    </figure>
  );
}
