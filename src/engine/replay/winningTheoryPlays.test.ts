import { describe, expect, it } from 'vitest';
import { cash5SeedHistory, pick3SeedTable } from '../history/seeds';
import { unifiedTheoryName } from '../scoring/theories';
import { backtestCash5AgainstChance, backtestPick3AgainstChance } from './backtest';
import { backtestWinner, winningTheoryPlays } from './winningTheoryPlays';

describe('winningTheoryPlays', () => {
  it.each([
    ['pick3', pick3SeedTable().slice(0, 15)],
    ['cash5', cash5SeedHistory().slice(0, 10)],
  ] as const)(
    'names the unified theory, not better than chance, when no %s drawing is replayed',
    (game, history) => {
      expect(winningTheoryPlays(history, game, 30)).toMatchObject({
        winner: unifiedTheoryName,
        accuracy: 0,
        beatsChance: false,
      });
    },
  );

  it('takes the verdict of the winner’s own scorecard', () => {
    const pick3 = pick3SeedTable();
    const pick3Winner = winningTheoryPlays(pick3, 'pick3', 30);
    const pick3Card = backtestPick3AgainstChance(pick3, 30).scorecards.find(
      (card) => card.theory === pick3Winner.winner,
    );
    expect(pick3Winner.beatsChance).toBe(pick3Card?.beatsChance);
    const cash5 = cash5SeedHistory();
    const cash5Winner = winningTheoryPlays(cash5, 'cash5', 30);
    const [cash5Card] = backtestCash5AgainstChance(cash5, 30).scorecards;
    expect(cash5Card.theory).toBe(cash5Winner.winner);
    expect(cash5Winner.beatsChance).toBe(cash5Card.beatsChance);
  });

  it('takes the backtest it is given, and gives what it computes itself from the same backtest', () => {
    const pick3 = pick3SeedTable();
    const cash5 = cash5SeedHistory();
    const asked: string[] = [];
    const given = {
      pick3: (history: typeof pick3, depth: number) => {
        asked.push(`pick3:${depth}`);
        return backtestPick3AgainstChance(history, depth);
      },
      cash5: (history: typeof cash5, depth: number) => {
        asked.push(`cash5:${depth}`);
        return backtestCash5AgainstChance(history, depth);
      },
    };
    expect(winningTheoryPlays(pick3, 'pick3', 30, given)).toEqual(winningTheoryPlays(pick3, 'pick3', 30));
    expect(winningTheoryPlays(cash5, 'cash5', 7, given)).toEqual(winningTheoryPlays(cash5, 'cash5', 7));
    expect(asked).toEqual(['pick3:30', 'cash5:7']);
  });

  it.each([
    ['pick3', pick3SeedTable(), 30],
    ['pick3', pick3SeedTable(), 7],
    ['cash5', cash5SeedHistory(), 30],
    ['cash5', cash5SeedHistory().slice(0, 10), 30],
  ] as const)('names alone the winner whose pool it gives, for %s', (game, history, limit) => {
    const { plays, ...winner } = winningTheoryPlays(history, game, limit);
    expect(backtestWinner(history, game, limit)).toEqual(winner);
    expect(plays.length).toBeGreaterThan(0);
  });
});
