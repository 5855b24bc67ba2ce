import type { DrawType, GameKind } from '../records/drawing';
import { isCalendarDate } from '../util/localDate';

/** A drawing read from pasted text; it has no id until the bulk import gives it one. */
export interface PastedDrawing {
  date: string;
  drawType: DrawType;
  numbers: string;
}

const yearFirstDate = /\b(\d{4})[-/](\d{1,2})[-/](\d{1,2})\b/;
const monthFirstDate = /\b(\d{1,2})[-/](\d{1,2})[-/](\d{2,4})\b/;
const pick3Numbers = /\b\d{3}\b/;
const middayWords = ['mid', 'noon', '1:30', 'am'];

interface FoundDate {
  date: string;
  text: string;
  index: number;
}

const pad2 = (text: string) => text.padStart(2, '0');

function findDate(line: string): FoundDate | null {
  const yearFirst = yearFirstDate.exec(line);
  if (yearFirst) {
    const [text, year, month, day] = yearFirst;
    return foundDate(year, month, day, text, yearFirst.index);
  }
  const monthFirst = monthFirstDate.exec(line);
  if (monthFirst) {
    const [text, month, day, year] = monthFirst;
    const fullYear = year.length === 2 ? `20${year}` : year;
    return foundDate(fullYear, month, day, text, monthFirst.index);
  }
  return null;
}

// A 13th month or a 30 February would sort as the newest drawing and become every replay's target.
function foundDate(year: string, month: string, day: string, text: string, index: number): FoundDate | null {
  if (!isCalendarDate(Number(year), Number(month), Number(day))) return null;
  return { date: `${year}-${pad2(month)}-${pad2(day)}`, text, index };
}

function cash5Numbers(line: string, found: FoundDate): string | null {
  const rest = line.slice(0, found.index) + line.slice(found.index + found.text.length);
  const values = rest
    .split(/[^0-9]+/)
    .filter((piece) => piece.length > 0)
    .map((piece) => Number.parseInt(piece, 10))
    .filter((value) => value >= 1 && value <= 32);
  if (values.length < 5) return null;
  return values
    .slice(0, 5)
    .sort((a, b) => a - b)
    .map((value) => String(value).padStart(2, '0'))
    .join('-');
}

function readLine(line: string, game: GameKind): PastedDrawing | null {
  const found = findDate(line);
  if (!found) return null;
  if (game === 'pick3') {
    const lower = line.toLowerCase();
    const drawType: DrawType = middayWords.some((word) => lower.includes(word)) ? 'Midday' : 'Evening';
    const numbers = pick3Numbers.exec(line);
    return numbers ? { date: found.date, drawType, numbers: numbers[0] } : null;
  }
  const numbers = cash5Numbers(line, found);
  return numbers ? { date: found.date, drawType: 'Evening', numbers } : null;
}

/** What pasted text gave: its drawings in line order, and how many non-blank lines gave none. */
export interface PastedText {
  drawings: PastedDrawing[];
  skipped: number;
}

/** Returns the drawings found in pasted lines of text, in line order, and the count of lines skipped. */
export function readPastedDrawings(game: GameKind, text: string): PastedText {
  const drawings: PastedDrawing[] = [];
  let skipped = 0;
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trim();
    if (line === '') continue;
    const drawing = readLine(line, game);
    if (drawing) drawings.push(drawing);
    else skipped++;
  }
  return { drawings, skipped };
}

/** Returns the drawings found in pasted lines of text, in line order; lines without a real date or numbers give none. */
export function parsePastedDrawings(game: GameKind, text: string): PastedDrawing[] {
  return readPastedDrawings(game, text).drawings;
}
