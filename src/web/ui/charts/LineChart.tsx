import { useMemo } from 'react';
import { ChartFrame } from './ChartFrame';
import type { ChartSpec } from './chartSpec';

export interface LineSeries {
  label: string;
  values: readonly number[];
  colour: string;
  isDashed?: boolean;
}

export interface LineChartProps {
  title: string;
  description?: string;
  /** One date (YYYY-MM-DD) per point, oldest first. */
  dates: readonly string[];
  xTitle: string;
  yTitle: string;
  series: readonly LineSeries[];
  formatValue: (value: number) => string;
  height?: number;
}

/** Lines over dates, each point at its own day. */
export function LineChart({
  title,
  description,
  dates,
  xTitle,
  yTitle,
  series,
  formatValue,
  height = 240,
}: LineChartProps) {
  const spec = useMemo(
    (): ChartSpec => ({
      xKind: 'date',
      xValues: dates,
      xTitle,
      yTitle,
      series: series.map(({ isDashed, ...line }) => ({ ...line, kind: isDashed ? 'dashed' : 'line' })),
      formatValue,
      height,
    }),
    [dates, xTitle, yTitle, series, formatValue, height],
  );
  const table = useMemo(
    () => ({
      columns: [xTitle, ...series.map((line) => line.label)],
      rows: dates.map((date, index) => [date, ...series.map((line) => formatValue(line.values[index]))]),
    }),
    [dates, xTitle, series, formatValue],
  );
  return <ChartFrame title={title} description={description} spec={spec} table={table} />;
}
