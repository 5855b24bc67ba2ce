import {
  cash5Frequency,
  digitFrequency,
  scoreCash5Combinations,
  scorePick3Combinations,
} from '../src/engine';
import { syntheticCash5History, syntheticPick3History } from '../test/syntheticHistory';
import { type BenchRow, measureMedian, registerBench } from './harness';

// 8,500 Pick-3 and 6,000 Cash 5 drawings are the sizes of the targets (2 ms and 5 ms)
const pick3Sizes = [100, 1_000, 8_500, 10_000];
const cash5Sizes = [100, 1_000, 6_000, 10_000];

registerBench({
  name: 'unified scorers',
  run: () => {
    const rows: BenchRow[] = [];
    for (const size of pick3Sizes) {
      const history = syntheticPick3History(size, 3);
      const floor = measureMedian(() => digitFrequency(history, history.length));
      const scorer = measureMedian(() => scorePick3Combinations(history));
      rows.push({
        bench: 'scorePick3Combinations',
        drawings: size,
        ...scorer,
        floorName: 'digitFrequency',
        floorMs: floor.medianMs,
      });
    }
    for (const size of cash5Sizes) {
      const history = syntheticCash5History(size, 5);
      const floor = measureMedian(() => cash5Frequency(history, history.length));
      const scorer = measureMedian(() => scoreCash5Combinations(history));
      rows.push({
        bench: 'scoreCash5Combinations',
        drawings: size,
        ...scorer,
        floorName: 'cash5Frequency',
        floorMs: floor.medianMs,
      });
    }
    return rows;
  },
});
