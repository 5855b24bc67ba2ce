import { cash5Frequency, cash5HistoryCheck, digitFrequency, pick3HistoryCheck } from '../src/engine';
import { syntheticCash5History, syntheticPick3History } from '../test/syntheticHistory';
import { type BenchRow, measureMedian, registerBench } from './harness';

// The check answers while the user types a combination: one call on 12,000 drawings should stay well under a frame.
const sizes = [1_000, 12_000];

registerBench({
  name: 'history check',
  run: () => {
    const rows: BenchRow[] = [];
    for (const size of sizes) {
      const pick3 = syntheticPick3History(size, 11);
      const pick3Floor = measureMedian(() => digitFrequency(pick3, pick3.length));
      rows.push({
        bench: 'pick3HistoryCheck',
        drawings: size,
        ...measureMedian(() => pick3HistoryCheck(pick3, '508')),
        floorName: 'digitFrequency',
        floorMs: pick3Floor.medianMs,
      });
      const cash5 = syntheticCash5History(size, 13);
      const cash5Floor = measureMedian(() => cash5Frequency(cash5, cash5.length));
      rows.push({
        bench: 'cash5HistoryCheck',
        drawings: size,
        ...measureMedian(() => cash5HistoryCheck(cash5, '04-09-17-22-30')),
        floorName: 'cash5Frequency',
        floorMs: cash5Floor.medianMs,
      });
    }
    return rows;
  },
});
