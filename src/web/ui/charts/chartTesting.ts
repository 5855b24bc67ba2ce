import { act } from '@testing-library/react';
import type { ChartDrawer, ChartDrawerLoader, ChartSpec } from './chartSpec';

/** A drawer for tests: it draws nothing and keeps what it was handed and how often a chart was taken down. */
export function recordingDrawer(): {
  drawn: { spec: ChartSpec; width: number }[];
  destroyed: () => number;
  load: ChartDrawerLoader;
} {
  const drawn: { spec: ChartSpec; width: number }[] = [];
  let destroyed = 0;
  const draw: ChartDrawer = (_target, spec, width) => {
    drawn.push({ spec, width });
    return { resize: () => {}, destroy: () => destroyed++ };
  };
  return { drawn, destroyed: () => destroyed, load: async () => draw };
}

/** Returns the texts of a table's cells, row by row, header row first. */
export function tableRows(table: HTMLElement): (string | null)[][] {
  return [...table.querySelectorAll('tr')].map((row) =>
    [...row.querySelectorAll('th, td')].map((cell) => cell.textContent),
  );
}

/** Lets the charts' drawer load and each chart's drawing task run. */
export async function settleCharts(): Promise<void> {
  // A few turns, not one: the drawer's load settles first, then each chart's drawing task is queued behind it.
  for (let turn = 0; turn < 5; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
