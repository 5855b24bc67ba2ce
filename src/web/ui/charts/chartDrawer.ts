import { createContext } from 'react';
import type { ChartDrawerLoader } from './chartSpec';

function canvasDraws(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

/** uPlot, fetched with the first chart shown, so it stays out of the first page load. */
export const loadUplotDrawer: ChartDrawerLoader = async () =>
  canvasDraws() ? (await import('./uplotDrawer')).drawWithUplot : null;

/** The drawer the charts use; tests hand in their own. */
export const ChartDrawerContext = createContext<ChartDrawerLoader>(loadUplotDrawer);
