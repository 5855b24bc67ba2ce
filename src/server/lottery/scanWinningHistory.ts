import type { Drawing, DrawType, GameKind } from '../../engine';

const rowStart = '<tr>';
const rowEnd = '</tr>';
const numbersCellStart = '<td headers="th_3"';
const cellEnd = '</td>';

const pick3Link = /href="\/en\/games\/pick3\/drawings\/(\d{4}-\d{2}-\d{2}):(EV|MD)\/"/;
const cash5Link = /href="\/en\/games\/cash5\/drawings\/(\d{4}-\d{2}-\d{2})\/"/;
const timeElement = /<time datetime="([^"]*)">([^<]*)<\/time>/;
const nonDigits = /[^0-9]+/;

interface RowSlot {
  date: string;
  drawType: DrawType;
}

function findSlot(inner: string, game: GameKind): RowSlot | null {
  if (game === 'pick3') {
    const link = pick3Link.exec(inner);
    if (link) return { date: link[1], drawType: link[2] === 'MD' ? 'Midday' : 'Evening' };
    const time = timeElement.exec(inner);
    if (!time || time[1] === '') return null;
    return { date: time[1], drawType: time[2].toLowerCase().includes('mid') ? 'Midday' : 'Evening' };
  }
  const link = cash5Link.exec(inner);
  if (link) return { date: link[1], drawType: 'Evening' };
  const time = timeElement.exec(inner);
  if (!time || time[1] === '') return null;
  return { date: time[1], drawType: 'Evening' };
}

function findNumbersText(inner: string): string | null {
  const cellAt = inner.indexOf(numbersCellStart);
  if (cellAt < 0) return null;
  const tagEnd = inner.indexOf('>', cellAt + numbersCellStart.length);
  if (tagEnd < 0) return null;
  const contentEnd = inner.indexOf(cellEnd, tagEnd + 1);
  if (contentEnd < 0) return null;
  return inner.slice(tagEnd + 1, contentEnd).trim();
}

const isDigit = (code: number) => code >= 48 && code <= 57;

// A hand-rolled walk: a global replace over the markup of every row was three times slower.
function readPick3Numbers(raw: string): string | null {
  let digits = '';
  for (let i = 0; i < raw.length; i++) {
    if (!isDigit(raw.charCodeAt(i))) continue;
    if (digits.length === 3) return null;
    digits += raw[i];
  }
  return digits.length === 3 ? digits : null;
}

function readCash5Numbers(raw: string): string | null {
  const pieces = raw.split(nonDigits).filter((piece) => piece.length > 0);
  if (pieces.length !== 5) return null;
  return pieces.map((piece) => piece.padStart(2, '0')).join('-');
}

function readRow(inner: string, game: GameKind): Omit<Drawing, 'id'> | null {
  if (!inner.includes('headers="th_1"') || !inner.includes('headers="th_3"')) return null;
  const slot = findSlot(inner, game);
  if (!slot) return null;
  const raw = findNumbersText(inner);
  if (raw === null) return null;
  const numbers = game === 'pick3' ? readPick3Numbers(raw) : readCash5Numbers(raw);
  if (numbers === null) return null;
  return { date: slot.date, drawType: slot.drawType, numbers };
}

/** Returns the drawings of a winning-history page in row order, each with an id from `makeId`. */
export function scanWinningHistory(pageText: string, game: GameKind, makeId: () => string): Drawing[] {
  const drawings: Drawing[] = [];
  let from = 0;
  for (;;) {
    const start = pageText.indexOf(rowStart, from);
    if (start < 0) break;
    const innerStart = start + rowStart.length;
    const end = pageText.indexOf(rowEnd, innerStart);
    if (end < 0) break;
    const row = readRow(pageText.slice(innerStart, end), game);
    if (row) drawings.push({ id: makeId(), ...row });
    from = end + rowEnd.length;
  }
  return drawings;
}
