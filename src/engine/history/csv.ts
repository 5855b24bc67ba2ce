/** A value of one CSV field: text as written (dates as ISO texts YYYY-MM-DD), a number, or nothing. */
export type CsvValue = string | number | boolean | null | undefined;

// A spreadsheet runs a field that starts with one of these as a formula.
const formulaStarts = new Set(['=', '+', '-', '@', '\t', '\r']);

/**
 * Returns one field, RFC 4180 quoted (always enclosed, inner quotes doubled); a text starting like a formula
 * gets a leading apostrophe so a spreadsheet shows it as text. Numbers are written as numbers.
 */
export function csvField(value: CsvValue): string {
  if (value === undefined || value === null) return '""';
  if (typeof value === 'number') return `"${Number.isFinite(value) ? String(value) : ''}"`;
  const text = String(value);
  const guarded = text.length > 0 && formulaStarts.has(text[0]) ? `'${text}` : text;
  return `"${guarded.replaceAll('"', '""')}"`;
}

// The header holds the system's own column names: quoted only when a name needs it.
function headerField(name: string): string {
  return /[",\r\n]/.test(name) || formulaStarts.has(name[0]) ? csvField(name) : name;
}

/** Returns a CSV text: the header row, then one row per entry, each line ending in a line feed. */
export function csvText(header: readonly string[], rows: readonly (readonly CsvValue[])[]): string {
  let text = `${header.map(headerField).join(',')}\n`;
  for (const row of rows) text += `${row.map(csvField).join(',')}\n`;
  return text;
}
