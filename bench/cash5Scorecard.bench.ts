import {
  backtestCash5AgainstChance,
  cash5PoolMatchDistribution,
  cash5Rules,
  gameScorers,
  theoryPools,
} from '../src/engine';
import { syntheticCash5History } from '../test/syntheticHistory';
import { type BenchRow, measureMedian, registerBench } from './harness';

// the exact scorecard's own cost beside the Cash 5 backtest it rides on (goal: the backtest within 2× of
// what it took with the normal approximation)
const depth = 100;
const size = 10_000;
const heavy = { warmupRuns: 2, minRuns: 9, budgetMs: 3_000 };

registerBench({
  name: 'Cash 5 exact scorecard',
  run: () => {
    const history = syntheticCash5History(size, 5);
    const score = gameScorers('cash5').replayScorer();
    const pools = Array.from({ length: depth }, (_, i) =>
      theoryPools(score(history.slice(i + 1)), cash5Rules.theoryNames, cash5Rules.backtestPoolSize),
    ).flat();
    const distinct = [...new Map(pools.map((pool) => [pool.join(' '), pool])).values()];
    const rows: BenchRow[] = [
      {
        bench: `backtestCash5AgainstChance depth ${depth}`,
        drawings: size,
        ...measureMedian(() => backtestCash5AgainstChance(history, depth), heavy),
      },
      {
        bench: `cash5PoolMatchDistribution, ${distinct.length} distinct pools of depth ${depth}`,
        drawings: size,
        ...measureMedian(() => distinct.map(cash5PoolMatchDistribution), heavy),
      },
    ];
    return rows;
  },
});
