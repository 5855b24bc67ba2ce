import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { chartColours } from './chartColors';
import type { ChartDrawer, ChartSeries, ChartSpec } from './chartSpec';

const axisFont = '12px ui-sans-serif, system-ui, sans-serif';
const titleFont = 'bold 12px ui-sans-serif, system-ui, sans-serif';

const daySeconds = 86_400;
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Dates stand at their UTC midnight and are read back in UTC, so no zone moves a day.
function dayStamp(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / 1000;
}

// "Dec 5", with the year where it changes along the axis
function dayTicks(splits: number[]): string[] {
  let lastYear: number | undefined;
  return splits.map((stamp) => {
    const date = new Date(stamp * 1000);
    const year = date.getUTCFullYear();
    const text = `${monthNames[date.getUTCMonth()]} ${date.getUTCDate()}`;
    const withYear = year !== lastYear ? `${text}\n${year}` : text;
    lastYear = year;
    return withYear;
  });
}

function xPositions(spec: ChartSpec): number[] {
  return spec.xKind === 'date' ? spec.xValues.map(dayStamp) : spec.xValues.map((_, index) => index);
}

function seriesOptions(series: ChartSeries, spec: ChartSpec): uPlot.Series {
  const value = (_: uPlot, v: number | null) => (v === null ? '–' : spec.formatValue(v));
  const base = { label: series.label, stroke: series.colour, value };
  switch (series.kind) {
    case 'bars':
      return {
        ...base,
        fill: series.colour,
        width: 0,
        paths: uPlot.paths.bars?.({ size: [0.7, 48] }),
        points: { show: false },
      };
    case 'points':
      return { ...base, paths: () => null, points: { show: true, size: 8, fill: series.colour } };
    case 'dashed':
      return { ...base, width: 2, dash: [6, 4], points: { show: false } };
    case 'band':
      return { ...base, width: 1, points: { show: false } };
    default:
      return { ...base, width: 2, points: { show: true, size: 5 } };
  }
}

function axis(label: string, values?: uPlot.Axis['values']): uPlot.Axis {
  return {
    label,
    stroke: chartColours.axis,
    font: axisFont,
    labelFont: titleFont,
    grid: { stroke: chartColours.grid, width: 1 },
    ticks: { stroke: chartColours.grid, width: 1 },
    values,
  };
}

function options(spec: ChartSpec, width: number): uPlot.Options {
  const isCategory = spec.xKind === 'category';
  const count = spec.xValues.length;
  const xText = (v: number) => (isCategory ? (spec.xValues[Math.round(v)] ?? '') : spec.xValues[0]);
  return {
    width,
    height: spec.height,
    tzDate: (stamp) => uPlot.tzDate(new Date(stamp * 1000), 'Etc/UTC'),
    scales: {
      // bars need half a step free at either end
      x: isCategory
        ? { time: false, range: [-0.5, count - 0.5] }
        : // a single day still needs a span to stand in
          {
            time: true,
            range: (_, min, max) => (min === max ? [min - daySeconds, max + daySeconds] : [min, max]),
          },
      y: { range: (_, min, max) => [Math.min(0, min), max > 0 ? max * 1.1 : 1] },
    },
    axes: [
      isCategory
        ? axis(spec.xTitle, (_, splits) => splits.map((v) => (Number.isInteger(v) ? xText(v) : '')))
        : {
            ...axis(spec.xTitle, (_, splits) => dayTicks(splits)),
            // whole days only: a ledger has no hours
            incrs: [1, 2, 7, 14, 30, 61, 91, 182, 365, 730].map((days) => days * daySeconds),
            space: 70,
          },
      { ...axis(spec.yTitle, (_, splits) => splits.map(spec.formatValue)), size: 60 },
    ],
    series: [
      {
        label: spec.xTitle,
        value: (_, v) =>
          v === null ? '–' : isCategory ? xText(v) : (spec.xValues[xPositions(spec).indexOf(v)] ?? ''),
      },
      ...spec.series.map((series) => seriesOptions(series, spec)),
    ],
    bands: spec.band
      ? [{ series: [spec.band.upper + 1, spec.band.lower + 1], fill: spec.band.fill }]
      : undefined,
    cursor: { points: { size: 6 } },
    legend: { live: true },
  };
}

/** Draws a chart spec with uPlot. */
export const drawWithUplot: ChartDrawer = (target, spec, width) => {
  const data: uPlot.AlignedData = [xPositions(spec), ...spec.series.map((series) => [...series.values])];
  const chart = new uPlot(options(spec, width), data, target);
  return {
    resize: (next) => chart.setSize({ width: next, height: spec.height }),
    destroy: () => chart.destroy(),
  };
};
