/** How one series is drawn: bars, a line, dots only, or an edge of the shaded band. */
export type SeriesKind = 'bars' | 'line' | 'dashed' | 'points' | 'band';

export interface ChartSeries {
  label: string;
  values: readonly number[];
  colour: string;
  kind: SeriesKind;
}

/** What a chart draws, free of the library that draws it. */
export interface ChartSpec {
  /** Categories (keys) stand evenly along the axis; dates stand at their day. */
  xKind: 'category' | 'date';
  /** One text per point: a key, or a date YYYY-MM-DD. */
  xValues: readonly string[];
  xTitle: string;
  yTitle: string;
  series: readonly ChartSeries[];
  /** The indices in `series` of the band's upper and lower edge, shaded between. */
  band?: { upper: number; lower: number; fill: string };
  /** How a figure reads on the axis and on hover. */
  formatValue: (value: number) => string;
  height: number;
}

/** A drawn chart, to be sized to its box and taken down with it. */
export interface ChartHandle {
  resize(width: number): void;
  destroy(): void;
}

/** Draws a chart into a box of the given width. */
export type ChartDrawer = (target: HTMLElement, spec: ChartSpec, width: number) => ChartHandle;

/** Loads the drawer; null where the page cannot draw on a canvas (the table alone then stands). */
export type ChartDrawerLoader = () => Promise<ChartDrawer | null>;
