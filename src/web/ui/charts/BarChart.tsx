import { useMemo } from 'react';
import { ChartFrame } from './ChartFrame';
import { chartColours } from './chartColors';
import type { ChartSeries, ChartSpec } from './chartSpec';

export interface BarSeries {
  label: string;
  values: readonly number[];
  colour: string;
}

export interface BarChartProps {
  title: string;
  description?: string;
  /** The keys along the axis, in order. */
  keys: readonly string[];
  xTitle: string;
  yTitle: string;
  bars: BarSeries;
  /** A value beside each bar (drawn as a dashed line, or as dots when `isDotted`). */
  reference?: BarSeries & { isDotted?: boolean };
  /** A range shaded behind the bars, the same for every key. */
  band?: { label: string; low: number; high: number };
  /** How a figure reads (whole counts by default). */
  formatValue?: (value: number) => string;
  height?: number;
}

const wholeOrTenths = (value: number) =>
  Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);

/** Bars per key, with an optional reference per key and an optional shaded band. */
export function BarChart({
  title,
  description,
  keys,
  xTitle,
  yTitle,
  bars,
  reference,
  band,
  formatValue = wholeOrTenths,
  height = 220,
}: BarChartProps) {
  const spec = useMemo((): ChartSpec => {
    const series: ChartSeries[] = [];
    if (band) {
      series.push({
        label: `${band.label} (high)`,
        values: keys.map(() => band.high),
        colour: chartColours.bandEdge,
        kind: 'band',
      });
      series.push({
        label: `${band.label} (low)`,
        values: keys.map(() => band.low),
        colour: chartColours.bandEdge,
        kind: 'band',
      });
    }
    series.push({ ...bars, kind: 'bars' });
    if (reference) series.push({ ...reference, kind: reference.isDotted ? 'points' : 'dashed' });
    return {
      xKind: 'category',
      xValues: keys,
      xTitle,
      yTitle,
      series,
      band: band ? { upper: 0, lower: 1, fill: chartColours.bandFill } : undefined,
      formatValue,
      height,
    };
  }, [keys, xTitle, yTitle, bars, reference, band, formatValue, height]);

  const table = useMemo(() => {
    const columns = [
      xTitle,
      bars.label,
      ...(reference ? [reference.label] : []),
      ...(band ? [band.label] : []),
    ];
    const rows = keys.map((key, index) => [
      key,
      formatValue(bars.values[index]),
      ...(reference ? [formatValue(reference.values[index])] : []),
      ...(band ? [`${formatValue(band.low)} to ${formatValue(band.high)}`] : []),
    ]);
    return { columns, rows };
  }, [keys, xTitle, bars, reference, band, formatValue]);

  return <ChartFrame title={title} description={description} spec={spec} table={table} />;
}
