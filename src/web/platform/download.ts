import { type CsvValue, csvText } from '../../engine';

/** Hands generated text to the browser as a file download. */
export function downloadText(fileName: string, text: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
}

/** A table to leave the app as CSV: its file name, header row and rows (dates as ISO texts). */
export interface CsvTable {
  fileName: string;
  header: readonly string[];
  rows: readonly (readonly CsvValue[])[];
}

/** Downloads a table through the one CSV writer, so every table is quoted and formula-guarded alike. */
export function downloadCsv({ fileName, header, rows }: CsvTable): void {
  downloadText(fileName, csvText(header, rows), 'text/csv;charset=utf-8');
}
