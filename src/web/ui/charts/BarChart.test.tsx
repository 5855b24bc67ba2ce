import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BarChart } from './BarChart';
import { ChartDrawerContext } from './chartDrawer';
import type { ChartDrawer } from './chartSpec';
import { recordingDrawer, settleCharts, tableRows } from './chartTesting';

afterEach(cleanup);

const bars = { label: 'Count', values: [3, 0, 5], colour: '#000' };
const reference = { label: 'Expected count', values: [2.5, 2.5, 2.5], colour: '#fff' };
const band = { label: '95 % band', low: 0, high: 6 };

function renderBars(load: () => Promise<ChartDrawer | null>) {
  return render(
    <ChartDrawerContext.Provider value={load}>
      <BarChart
        title="Digit counts"
        keys={['0', '1', '2']}
        xTitle="Digit"
        yTitle="Count"
        bars={bars}
        reference={reference}
        band={band}
      />
    </ChartDrawerContext.Provider>,
  );
}

describe('BarChart', () => {
  it('names the figure by its title and reads its exact figures as a table', async () => {
    renderBars(recordingDrawer().load);
    const figure = screen.getByRole('figure', { name: 'Digit counts' });
    const table = within(figure).getByRole('table', { name: 'Digit counts' });
    expect(tableRows(table)).toEqual([
      ['Digit', 'Count', 'Expected count', '95 % band'],
      ['0', '3', '2.5', '0 to 6'],
      ['1', '0', '2.5', '0 to 6'],
      ['2', '5', '2.5', '0 to 6'],
    ]);
    await settleCharts();
  });

  it('hands the drawer the band edges, the bars and the reference, with the axis titles', async () => {
    const drawer = recordingDrawer();
    renderBars(drawer.load);
    await settleCharts();
    expect(drawer.drawn).toHaveLength(1);
    const { spec } = drawer.drawn[0];
    expect(spec.xTitle).toBe('Digit');
    expect(spec.yTitle).toBe('Count');
    expect(spec.xValues).toEqual(['0', '1', '2']);
    expect(spec.series.map((s) => [s.kind, s.values])).toEqual([
      ['band', [6, 6, 6]],
      ['band', [0, 0, 0]],
      ['bars', [3, 0, 5]],
      ['dashed', [2.5, 2.5, 2.5]],
    ]);
    expect(spec.band).toMatchObject({ upper: 0, lower: 1 });
  });

  it('takes the chart down with the figure', async () => {
    const drawer = recordingDrawer();
    const { unmount } = renderBars(drawer.load);
    await settleCharts();
    unmount();
    expect(drawer.destroyed()).toBe(1);
  });

  it('keeps the table where no canvas draws, and shows it on the page when asked', async () => {
    renderBars(async () => null);
    await settleCharts();
    const toggle = screen.getByRole('button', { name: 'Show figures of Digit counts' });
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('table').parentElement?.className).toBe('sr-only');
    fireEvent.click(toggle);
    expect(
      screen.getByRole('button', { name: 'Hide figures of Digit counts' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(screen.getByRole('table').parentElement?.className).not.toContain('sr-only');
  });
});
