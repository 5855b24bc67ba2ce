import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readCsv } from '../../../../test/readCsv';
import type { Cash5TheoryScorecard, Pick3TheoryScorecard } from '../../../engine';
import { captureDownloads } from '../../testing';
import { Cash5Leaderboard } from './Cash5Leaderboard';
import { Pick3Leaderboard } from './Pick3Leaderboard';

const card = (theory: string, fields: Partial<Pick3TheoryScorecard> = {}): Pick3TheoryScorecard => ({
  theory,
  observed: 4,
  expected: 2,
  lift: 2,
  pValue: 0.01,
  adjustedPValue: 0.04,
  interval: { low: 0.05, high: 0.25 },
  beatsChance: true,
  expectedStraightWins: 0.1,
  ...fields,
});
const noop = () => {};

async function downloaded(name: string) {
  const files = captureDownloads();
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  return { name: files[0].name, rows: readCsv(await files[0].text) };
}

describe('the leaderboards as CSV', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('writes the Pick-3 ranking with the scorecard columns', async () => {
    const result = { boxWins: 4, straightWins: 0, totalDrawings: 30, winRateStraight: 0 };
    render(
      <Pick3Leaderboard
        results={[
          { ...result, methodName: 'Mirror Law', winRateBox: 6.7, boxWins: 2 },
          { ...result, methodName: 'Flip Law', winRateBox: 13.3 },
        ]}
        scorecards={[card('Mirror Law', { lift: undefined, interval: undefined }), card('Flip Law')]}
        onExplain={noop}
        onTest={noop}
      />,
    );
    const file = await downloaded('Download CSV of the Pick-3 leaderboard');
    expect(file.name).toBe('drawsmith_pick3_leaderboard.csv');
    expect(file.rows).toEqual([
      [
        'Rank',
        'Theory',
        'Drawings',
        'Box Wins',
        'Box Win Rate (%)',
        'Straight Wins',
        'Straight Win Rate (%)',
        'Expected Box Wins',
        'Expected Straight Wins',
        'Lift',
        '95% Interval Low (%)',
        '95% Interval High (%)',
        'p-value',
        'Holm-adjusted p-value',
        'Beats Chance',
      ],
      ['1', 'Flip Law', '30', '4', '13.3', '0', '0', '2', '0.1', '2', '5', '25', '0.01', '0.04', 'yes'],
      ['2', 'Mirror Law', '30', '2', '6.7', '0', '0', '2', '0.1', '', '', '', '0.01', '0.04', 'yes'],
    ]);
  });

  it('writes the Cash 5 ranking with the scorecard columns', async () => {
    const scorecard: Cash5TheoryScorecard = { ...card('Hot Pairs'), linesPlayed: 450 };
    render(
      <Cash5Leaderboard
        results={[
          {
            strategyName: 'Hot Pairs',
            match2Count: 40,
            match3Count: 3,
            match4Count: 0,
            match5Count: 0,
            totalDrawings: 30,
            overallWinRate: 9.6,
          },
        ]}
        scorecards={[scorecard]}
        windowSize={30}
        onExplain={noop}
        onTest={noop}
      />,
    );
    const file = await downloaded('Download CSV of the Cash 5 leaderboard');
    expect(file.name).toBe('drawsmith_cash5_leaderboard.csv');
    expect(file.rows[0].slice(3, 9)).toEqual([
      '2-Number Matches',
      '3-Number Matches',
      '4-Number Matches',
      '5-Number Matches',
      'Overall Line Rate (%)',
      'Expected Matching Lines',
    ]);
    expect(file.rows[1]).toEqual([
      '1',
      'Hot Pairs',
      '30',
      '40',
      '3',
      '0',
      '0',
      '9.6',
      '2',
      '2',
      '5',
      '25',
      '0.01',
      '0.04',
      'yes',
    ]);
  });
});
