import type { Drawing, GameKind } from '../records/drawing';

const csvHeader = 'ID,Date,Draw Type,Winning Combination';

function csvValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  // Doubling the quotes keeps an odd imported value from breaking the line.
  return `"${text.replaceAll('"', '""')}"`;
}

/** Returns the CSV text of a history: the header line, then one quoted line per drawing, each ending in a line feed. */
export function exportHistoryCsv(history: readonly Drawing[]): string {
  let text = `${csvHeader}\n`;
  for (const drawing of history) {
    text += `${[drawing.id, drawing.date, drawing.drawType, drawing.numbers].map(csvValue).join(',')}\n`;
  }
  return text;
}

/** Returns the download name of a game's CSV export, such as tessarin_pick3_history.csv. */
export function historyCsvFileName(game: GameKind): string {
  return `tessarin_${game}_history.csv`;
}
