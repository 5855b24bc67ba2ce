import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5SeedHistory, pick3SeedTable } from '../history/seeds';
import { gameScorers } from '../scoring/gameScorers';
import type { ScoredPick } from '../scoring/scoredPick';
import { cash5TheoryNames, pick3TheoryNames } from '../scoring/theories';
import { quantumRefusalMessage, replayTheoriesOnDrawing } from './quantumReview';

// the real scorers run unless a test hands one a ranked list of its own
const scorePick3Combinations = vi.fn(gameScorers('pick3').score);
const scoreCash5Combinations = vi.fn(gameScorers('cash5').score);

const pick = (numbers: string, ...methods: string[]): ScoredPick => ({ numbers, score: 10, methods });
const pick3History = pick3SeedTable().slice(0, 20);

afterEach(() => {
  scorePick3Combinations.mockClear();
  scoreCash5Combinations.mockClear();
});

describe('replayTheoriesOnDrawing', () => {
  it('refuses a target with 4 older drawings and replays one with 5', () => {
    expect(
      replayTheoriesOnDrawing(pick3History, 'pick3', pick3History[15].id, scorePick3Combinations),
    ).toEqual({
      status: 'refused',
      message: quantumRefusalMessage,
    });
    const replay = replayTheoriesOnDrawing(
      pick3History,
      'pick3',
      pick3History[14].id,
      scorePick3Combinations,
    );
    expect(replay).toMatchObject({ status: 'replayed', target: pick3History[14] });
    expect(scorePick3Combinations).toHaveBeenCalledWith(pick3History.slice(15));
  });

  it('ends without a result for a target that is not in the history', () => {
    expect(replayTheoriesOnDrawing(pick3History, 'pick3', 'gone', scorePick3Combinations)).toEqual({
      status: 'missing',
    });
  });

  it('finds a target by its slot key when it has no id', () => {
    const history = pick3History.map((d, i) => (i === 2 ? { ...d, id: '' } : d));
    const slot = `${history[2].date}-${history[2].drawType}`;
    expect(replayTheoriesOnDrawing(history, 'pick3', slot, scorePick3Combinations).status).toBe('replayed');
    expect(scorePick3Combinations).toHaveBeenCalledWith(history.slice(3));
  });

  it('fills every Pick-3 pool to 20 from the ranking, keeping each combination in its own digit order', () => {
    const replay = replayTheoriesOnDrawing(pick3History, 'pick3', pick3History[0].id, scorePick3Combinations);
    if (replay.status !== 'replayed') throw new Error(replay.status);
    const ranked = scorePick3Combinations(pick3History.slice(1));
    expect(replay.results.map((r) => r.methodName)).toEqual([...pick3TheoryNames]);
    expect(replay.results[0].allPicks).toEqual(ranked.slice(0, 20).map((p) => p.numbers));
    for (const result of replay.results) expect(new Set(result.allPicks).size).toBe(20);
    expect(replay.success).toBe(replay.results.some((r) => r.isHit));
  });

  it.each([
    [['743', '473', '347'], 'Straight', '347'],
    [['743', '473'], 'Box', '473'],
  ])('makes the pool %j for the target 347 a %s hit with %s', (head, matchType, predictedCombo) => {
    const history = historyOf('347', '120', '130', '140', '150', '160');
    scorePick3Combinations.mockReturnValueOnce(head.map((n) => pick(n, 'Hot Digits')));
    const replay = replayTheoriesOnDrawing(history, 'pick3', '0', scorePick3Combinations);
    if (replay.status !== 'replayed') throw new Error(replay.status);
    expect(replay.results[1]).toEqual({
      methodName: 'Hot Digits',
      isHit: true,
      matchType,
      predictedCombo,
      allPicks: head,
    });
    expect(replay.success).toBe(true);
  });

  it('names the play nearest a missed Pick-3 drawing, not the first of the pool', () => {
    const history = historyOf('438', '120', '130', '140', '150', '160');
    const head = ['922', '831', '408', '458'];
    scorePick3Combinations.mockReturnValueOnce(head.map((n) => pick(n, 'Hot Digits')));
    const replay = replayTheoriesOnDrawing(history, 'pick3', '0', scorePick3Combinations);
    if (replay.status !== 'replayed') throw new Error(replay.status);
    expect(replay.results[1]).toEqual({
      methodName: 'Hot Digits',
      isHit: false,
      matchType: 'None',
      predictedCombo: '408',
      allPicks: head,
    });
  });

  it('names the best Cash 5 line, the earlier one on ties, and a one-number line as no hit', () => {
    const history = historyOf(
      '03-12-19-24-31',
      ...cash5SeedHistory()
        .slice(0, 5)
        .map((d) => d.numbers),
    );
    scoreCash5Combinations.mockReturnValueOnce([
      pick('01-02-04-05-06', 'Sector Balance', 'Markov Chain'),
      pick('01-02-04-05-31', 'Markov Chain'),
      pick('01-02-04-12-31', 'Sector Balance'),
      pick('01-02-05-12-31', 'Sector Balance'),
    ]);
    const replay = replayTheoriesOnDrawing(history, 'cash5', '0', scoreCash5Combinations);
    if (replay.status !== 'replayed') throw new Error(replay.status);
    const byName = new Map(replay.results.map((r) => [r.methodName, r]));
    expect(replay.results.map((r) => r.methodName)).toEqual([...cash5TheoryNames]);
    expect(byName.get('Sector Balance')).toMatchObject({
      isHit: true,
      matchType: 'Match 2',
      predictedCombo: '01-02-04-12-31',
    });
    // the pool is filled from the ranking: 01-02-04-12-31 joins after the two own lines
    expect(byName.get('Markov Chain')).toMatchObject({ isHit: true, predictedCombo: '01-02-04-12-31' });
    expect(byName.get('Markov Chain')?.allPicks).toEqual([
      '01-02-04-05-06',
      '01-02-04-05-31',
      '01-02-04-12-31',
      '01-02-05-12-31',
    ]);
  });

  it('shows the best one-number line with no hit and the first line when nothing is shared', () => {
    const history = historyOf(
      '03-12-19-24-31',
      ...cash5SeedHistory()
        .slice(0, 5)
        .map((d) => d.numbers),
    );
    scoreCash5Combinations.mockReturnValueOnce([pick('01-02-04-05-06'), pick('01-02-04-05-31')]);
    const replay = replayTheoriesOnDrawing(history, 'cash5', '0', scoreCash5Combinations);
    if (replay.status !== 'replayed') throw new Error(replay.status);
    expect(replay.results[0]).toMatchObject({
      isHit: false,
      matchType: 'None',
      predictedCombo: '01-02-04-05-31',
    });
    expect(replay.success).toBe(false);
    scoreCash5Combinations.mockReturnValueOnce([pick('01-02-04-05-06')]);
    const none = replayTheoriesOnDrawing(history, 'cash5', '0', scoreCash5Combinations);
    if (none.status !== 'replayed') throw new Error(none.status);
    expect(none.results[0]).toMatchObject({ matchType: 'None', predictedCombo: '01-02-04-05-06' });
  });

  it('gives N/A for an empty pool', () => {
    scorePick3Combinations.mockReturnValueOnce([]);
    const replay = replayTheoriesOnDrawing(
      historyOf('347', '1', '2', '3', '4', '5'),
      'pick3',
      '0',
      scorePick3Combinations,
    );
    if (replay.status !== 'replayed') throw new Error(replay.status);
    expect(replay.results[0]).toMatchObject({ isHit: false, predictedCombo: 'N/A', allPicks: [] });
  });

  it.each([
    ['pick3', 3],
    ['cash5', 4],
  ] as const)(
    'replays a %s drawing with the game’s own scorer as on a copy of the older drawings',
    (game, at) => {
      const history = game === 'pick3' ? pick3SeedTable() : cash5SeedHistory();
      const target = history[at].id;
      const copying = game === 'pick3' ? scorePick3Combinations : scoreCash5Combinations;
      expect(replayTheoriesOnDrawing(history, game, target)).toEqual(
        replayTheoriesOnDrawing(history, game, target, copying),
      );
    },
  );
});
