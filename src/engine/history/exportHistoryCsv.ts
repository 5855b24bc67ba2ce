import type { Drawing, GameKind } from '../records/drawing';
import { type CsvValue, csvText } from './csv';

const csvHeader = ['ID', 'Date', 'Draw Type', 'Winning Combination'];

// A stored record may hold anything in a field: only texts and numbers are written as they are.
function fieldOf(value: unknown): CsvValue {
  return typeof value === 'string' || typeof value === 'number'
    ? value
    : value == null
      ? undefined
      : String(value);
}

/** Returns the CSV text of a history: the header line, then one quoted line per drawing, each ending in a line feed. */
export function exportHistoryCsv(history: readonly Drawing[]): string {
  return csvText(
    csvHeader,
    history.map((drawing) => [drawing.id, drawing.date, drawing.drawType, drawing.numbers].map(fieldOf)),
  );
}

/** Returns the download name of a game's CSV export, such as tessarin_pick3_history.csv. */
export function historyCsvFileName(game: GameKind): string {
  return `tessarin_${game}_history.csv`;
}
