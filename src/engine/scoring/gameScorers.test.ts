import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
import { syntheticCash5History, syntheticPick3History } from '../../../test/syntheticHistory';
import { backtestCash5AgainstChance, backtestPick3AgainstChance } from '../replay/backtest';
import { gameRules } from '../rules/gameRules';
import { gameScorers } from './gameScorers';
import { scoreCash5Combinations } from './scoreCash5';
import { scorePick3Combinations } from './scorePick3';

describe('game scorers', () => {
  it.each(['pick3', 'cash5'] as const)('rank candidates of the %s seed history', (game) => {
    const seed = gameRules(game).seedHistory(wallClock(2026, 6, 26, 8, 0));
    expect(gameScorers(game).score(seed).length).toBeGreaterThan(0);
  });
});

describe('the replay scorer of a backtest', () => {
  // the plain scorers, read whole on every replay, as backtests scored before the replay scorer
  const plainPick3 = (history: Parameters<typeof scorePick3Combinations>[0]) =>
    scorePick3Combinations(history);
  const plainCash5 = (history: Parameters<typeof scoreCash5Combinations>[0]) =>
    scoreCash5Combinations(history);

  it.each([1, 2, 3, 4])(
    'leaves every Pick-3 backtest figure as the plain scorer gives it (seed %i)',
    (seed) => {
      const history = syntheticPick3History(150 + seed * 60, seed);
      for (const depth of [7, 100]) {
        expect(backtestPick3AgainstChance(history, depth)).toEqual(
          backtestPick3AgainstChance(history, depth, plainPick3),
        );
        expect(backtestPick3AgainstChance(history, depth, gameScorers('pick3').replayScorer())).toEqual(
          backtestPick3AgainstChance(history, depth, plainPick3),
        );
      }
    },
  );

  it.each([1, 2, 3, 4])(
    'leaves every Cash 5 backtest figure as the plain scorer gives it (seed %i)',
    (seed) => {
      const history = syntheticCash5History(120 + seed * 50, seed);
      for (const depth of [7, 100]) {
        expect(backtestCash5AgainstChance(history, depth)).toEqual(
          backtestCash5AgainstChance(history, depth, plainCash5),
        );
        expect(backtestCash5AgainstChance(history, depth, gameScorers('cash5').replayScorer())).toEqual(
          backtestCash5AgainstChance(history, depth, plainCash5),
        );
      }
    },
    // six backtests of up to 100 replays, each working out its pools' exact distributions
    30_000,
  );
});
