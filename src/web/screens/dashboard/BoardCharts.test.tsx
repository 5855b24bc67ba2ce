import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cash5History, pick3History } from '../../../../test/builders';
import { fairnessNote, frequencyBand } from '../../../engine';
import { tableRows } from '../../ui/charts/chartTesting';
import { BoardCharts } from './BoardCharts';

afterEach(cleanup);

const table = (name: string) => tableRows(screen.getByRole('table', { name }));

describe('the board charts', () => {
  // 60 drawings: 0 to 9 in turn in every position, so each position counts each digit 6 times
  const history = pick3History(...Array.from({ length: 60 }, (_, i) => String(i % 10).repeat(3)));

  it('reads the window counts overall and per position against the expected count and 95 % band', async () => {
    render(<BoardCharts history={history} activeGame="pick3" window={30} />);
    await act(async () => {});
    const overall = frequencyBand('pick3', 30, 'digit');
    const rows = table('All positions: digit counts, last 30 drawings');
    expect(rows[0]).toEqual(['Digit', 'Count', 'Expected count', '95 % band']);
    expect(rows[1]).toEqual(['0', '9', '9', `${overall.low} to ${overall.high}`]);
    expect(rows).toHaveLength(11);
    const position = frequencyBand('pick3', 30, 'position');
    for (const name of ['First', 'Second', 'Third']) {
      expect(table(`${name} position: digit counts, last 30 drawings`)[4]).toEqual([
        '3',
        '3',
        '3',
        `${position.low} to ${position.high}`,
      ]);
    }
    expect(
      screen.getByText(
        `Dashed line: the expected count, 9. Shaded: where 95 % of counts fall under fair drawings, ${overall.low} to ${overall.high}.`,
      ),
    ).toBeTruthy();
  });

  it('reads every digit’s current skip beside its average skip over the whole history', async () => {
    render(<BoardCharts history={history} activeGame="pick3" window={7} />);
    await act(async () => {});
    const rows = table('Current skip against average skip, all 60 drawings');
    expect(rows[0]).toEqual(['Digit', 'Current skip', 'Average skip']);
    // 0 stands at positions 0, 10, … 50; 9 at 9, 19, … 59
    expect(rows[1]).toEqual(['0', '0', '10']);
    expect(rows[10]).toEqual(['9', '9', '10']);
  });

  it('counts Cash 5 numbers 01 to 32 against window × 5 / 32', async () => {
    render(
      <BoardCharts
        history={cash5History('01-02-03-04-05', '01-06-07-08-09')}
        activeGame="cash5"
        window={30}
      />,
    );
    await act(async () => {});
    const rows = table('Number counts, last 2 drawings');
    expect(rows[1]).toEqual(['01', '2', '0.31', '0 to 1']);
    expect(rows.at(-1)?.[0]).toBe('32');
    expect(screen.queryByText(/position/)).toBeNull();
  });

  it('gives the fairness tests of the whole history and of the window, with the panel’s note', async () => {
    render(<BoardCharts history={history} activeGame="pick3" window={30} />);
    await act(async () => {});
    const panel = within(screen.getByRole('region', { name: 'Does It Look Random?' }));
    expect(panel.getByText(fairnessNote)).toBeTruthy();
    const whole = within(
      panel.getByRole('heading', { name: 'Whole history (60 drawings)' }).parentElement as HTMLElement,
    );
    const recent = within(
      panel.getByRole('heading', { name: 'Last 30 drawings' }).parentElement as HTMLElement,
    );
    expect(whole.getAllByTestId('fairness-test')).toHaveLength(5);
    // every digit six times at every position: χ² is 0, and the sentence says so
    expect(
      whole.getByText(
        'The Pick-3 first digits of all 60 drawings are consistent with fair drawings (p = 1.00).',
      ),
    ).toBeTruthy();
    expect(
      whole.getAllByText('χ² = 0.00, 9 degrees of freedom; p before the correction = 1.00'),
    ).toHaveLength(3);
    expect(recent.getByText('The Pick-3 first digits: too few drawings to test (50 needed).')).toBeTruthy();
  });
});
