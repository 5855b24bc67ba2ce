import {
  backtestCash5Theories,
  backtestPick3Theories,
  cash5Frequency,
  digitFrequency,
  replayTheoriesOnDrawing,
} from '../src/engine';
import { syntheticCash5History, syntheticPick3History } from '../test/syntheticHistory';
import { type BenchRow, measureMedian, registerBench } from './harness';

// the backtester's largest window; 12,000 Pick-3 and 6,000 Cash 5 drawings are the complete histories, 50,000 the scale
const depth = 100;
const pick3Sizes = [1_000, 10_000, 12_000, 50_000];
const cash5Sizes = [1_000, 6_000, 10_000];
const replaySize = 10_000;
// a backtest call takes a tenth of a second or more: fewer calls give a steady median
const heavy = { warmupRuns: 2, minRuns: 9, budgetMs: 2_000 };

registerBench({
  name: 'backtests and quantum replay',
  run: () => {
    const rows: BenchRow[] = [];
    for (const size of pick3Sizes) {
      const history = syntheticPick3History(size, 3);
      const floor = measureMedian(() => digitFrequency(history, history.length));
      rows.push({
        bench: `backtestPick3Theories depth ${depth}`,
        drawings: size,
        ...measureMedian(() => backtestPick3Theories(history, depth), heavy),
        floorName: 'digitFrequency',
        floorMs: floor.medianMs,
      });
    }
    for (const size of cash5Sizes) {
      const history = syntheticCash5History(size, 5);
      const floor = measureMedian(() => cash5Frequency(history, history.length));
      rows.push({
        bench: `backtestCash5Theories depth ${depth}`,
        drawings: size,
        ...measureMedian(() => backtestCash5Theories(history, depth), heavy),
        floorName: 'cash5Frequency',
        floorMs: floor.medianMs,
      });
    }
    const pick3 = syntheticPick3History(replaySize, 3);
    rows.push({
      bench: 'replayTheoriesOnDrawing pick3',
      drawings: replaySize,
      ...measureMedian(() => replayTheoriesOnDrawing(pick3, 'pick3', pick3[0].id)),
      floorName: 'digitFrequency',
      floorMs: measureMedian(() => digitFrequency(pick3, pick3.length)).medianMs,
    });
    const cash5 = syntheticCash5History(replaySize, 5);
    rows.push({
      bench: 'replayTheoriesOnDrawing cash5',
      drawings: replaySize,
      ...measureMedian(() => replayTheoriesOnDrawing(cash5, 'cash5', cash5[0].id)),
      floorName: 'cash5Frequency',
      floorMs: measureMedian(() => cash5Frequency(cash5, cash5.length)).medianMs,
    });
    return rows;
  },
});
