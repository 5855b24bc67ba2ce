export { BarChart, type BarChartProps, type BarSeries } from './BarChart';
export { chartColours, chartGameColour } from './chartColors';
export { ChartDrawerContext, loadUplotDrawer } from './chartDrawer';
export type { ChartDrawer, ChartDrawerLoader, ChartHandle, ChartSpec } from './chartSpec';
export { LineChart, type LineChartProps, type LineSeries } from './LineChart';
