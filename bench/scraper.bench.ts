import type { GameKind } from '../src/engine';
import { scanWinningHistory } from '../src/server/lottery/scanWinningHistory';
import { generatedHistory } from '../test/lottery-site/generatedHistory';
import { winningHistoryHtml } from '../test/lottery-site/winningHistoryHtml';
import { type BenchRow, measureMedian, registerBench } from './harness';

// A "sincestart" page of each game, as the stand-in lottery site serves it.
const pages: { game: GameKind; rows: number }[] = [
  { game: 'pick3', rows: 12_000 },
  { game: 'cash5', rows: 6_000 },
];

function sinceStartPage(game: GameKind, rows: number): string {
  const history = generatedHistory(game, new Date(2040, 0, 1, 12, 0)).slice(0, rows);
  if (history.length < rows) throw new Error(`only ${history.length} ${game} drawings generated`);
  return winningHistoryHtml(game, history);
}

// The floor: one plain pass over the same text, counting row tags.
function countRowTags(text: string): number {
  let count = 0;
  for (let at = text.indexOf('<tr>'); at >= 0; at = text.indexOf('<tr>', at + 4)) count++;
  return count;
}

registerBench({
  name: 'winning-history scan',
  run: () => {
    const rows: BenchRow[] = [];
    for (const { game, rows: size } of pages) {
      const text = sinceStartPage(game, size);
      const found = scanWinningHistory(text, game, () => 'x').length;
      if (found !== size) throw new Error(`${game}: scanned ${found} of ${size} rows`);
      const floor = measureMedian(() => countRowTags(text));
      const scan = measureMedian(() => scanWinningHistory(text, game, () => 'x'));
      rows.push({
        bench: `scanWinningHistory ${game} (${(text.length / 1e6).toFixed(1)} MB)`,
        drawings: size,
        ...scan,
        floorName: 'count <tr>',
        floorMs: floor.medianMs,
      });
    }
    return rows;
  },
});
