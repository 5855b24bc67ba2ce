import type {
  Cash5BacktestResult,
  Cash5TheoryScorecard,
  CsvValue,
  Pick3BacktestResult,
  Pick3TheoryScorecard,
  TheoryScorecard,
} from '../../../engine';
import type { CsvTable } from '../../platform/download';

const scorecardHeader = [
  'Lift',
  '95% Interval Low (%)',
  '95% Interval High (%)',
  'p-value',
  'Holm-adjusted p-value',
  'Beats Chance',
];

// A missing scorecard leaves its columns empty rather than shifting the row.
function scorecardCells(card: TheoryScorecard | undefined): CsvValue[] {
  if (!card) return scorecardHeader.map(() => '');
  return [
    card.lift ?? '',
    card.interval ? card.interval.low * 100 : '',
    card.interval ? card.interval.high * 100 : '',
    card.pValue,
    card.adjustedPValue,
    card.beatsChance ? 'yes' : 'no',
  ];
}

/** Returns the Pick-3 leaderboard in its ranking, each row with its scorecard against chance. */
export function pick3LeaderboardCsv(
  ranked: readonly (Pick3BacktestResult & { scorecard: Pick3TheoryScorecard | undefined })[],
): CsvTable {
  return {
    fileName: 'drawsmith_pick3_leaderboard.csv',
    header: [
      'Rank',
      'Theory',
      'Drawings',
      'Box Wins',
      'Box Win Rate (%)',
      'Straight Wins',
      'Straight Win Rate (%)',
      'Expected Box Wins',
      'Expected Straight Wins',
      ...scorecardHeader,
    ],
    rows: ranked.map((result, index) => [
      index + 1,
      result.methodName,
      result.totalDrawings,
      result.boxWins,
      result.winRateBox,
      result.straightWins,
      result.winRateStraight,
      result.scorecard?.expected ?? '',
      result.scorecard?.expectedStraightWins ?? '',
      ...scorecardCells(result.scorecard),
    ]),
  };
}

/** Returns the Cash 5 leaderboard in the simulator's ranking, each row with its scorecard against chance. */
export function cash5LeaderboardCsv(
  results: readonly Cash5BacktestResult[],
  scorecards: readonly (Cash5TheoryScorecard | undefined)[],
): CsvTable {
  return {
    fileName: 'drawsmith_cash5_leaderboard.csv',
    header: [
      'Rank',
      'Theory',
      'Drawings',
      '2-Number Matches',
      '3-Number Matches',
      '4-Number Matches',
      '5-Number Matches',
      'Overall Line Rate (%)',
      'Expected Matching Lines',
      ...scorecardHeader,
    ],
    rows: results.map((result, index) => [
      index + 1,
      result.strategyName,
      result.totalDrawings,
      result.match2Count,
      result.match3Count,
      result.match4Count,
      result.match5Count,
      result.overallWinRate,
      scorecards[index]?.expected ?? '',
      ...scorecardCells(scorecards[index]),
    ]),
  };
}
