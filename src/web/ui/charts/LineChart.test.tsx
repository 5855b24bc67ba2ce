import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChartDrawerContext } from './chartDrawer';
import { recordingDrawer, settleCharts, tableRows } from './chartTesting';
import { LineChart } from './LineChart';

afterEach(cleanup);

describe('LineChart', () => {
  it('puts one row per date with each line as a column, and draws on a date axis', async () => {
    const drawer = recordingDrawer();
    render(
      <ChartDrawerContext.Provider value={drawer.load}>
        <LineChart
          title="Net"
          dates={['2026-06-01', '2026-06-04']}
          xTitle="Date"
          yTitle="Dollars"
          series={[
            { label: 'Net', values: [-200, 300], colour: '#000' },
            { label: 'Expected net', values: [-100, -150], colour: '#fff', isDashed: true },
          ]}
          formatValue={(cents) => `${cents / 100}`}
        />
      </ChartDrawerContext.Provider>,
    );
    await settleCharts();
    expect(tableRows(screen.getByRole('table', { name: 'Net' }))).toEqual([
      ['Date', 'Net', 'Expected net'],
      ['2026-06-01', '-2', '-1'],
      ['2026-06-04', '3', '-1.5'],
    ]);
    expect(drawer.drawn[0].spec.xKind).toBe('date');
    expect(drawer.drawn[0].spec.series.map((s) => s.kind)).toEqual(['line', 'dashed']);
  });
});
