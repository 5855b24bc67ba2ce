import { boxCode } from '../records/boxCode';
import type { Drawing } from '../records/drawing';
import { popCount } from './combinatorics';

/** Hits of one kind in the history: how many, the newest date, and the mean gap between hits in drawings. */
export interface HitRecord {
  hits: number;
  lastDate?: string;
  /** The mean distance in drawings between consecutive hits; undefined with fewer than two hits. */
  averageGap?: number;
  /** The mean gap under fair drawings: drawings per hit. Infinity when the kind cannot hit. */
  expectedGap: number;
}

/** Has a Pick-3 combination come up? Straight hits in its order; box hits in any order (straight ones too). */
export interface Pick3HistoryCheck {
  drawings: number;
  straight: HitRecord;
  box: HitRecord;
}

function boxWays(combination: string): number {
  const distinct = new Set(combination).size;
  return distinct === 3 ? 6 : distinct === 2 ? 3 : 1;
}

function hitRecord(
  hits: number,
  lastDate: string | undefined,
  first: number,
  last: number,
  expectedGap: number,
): HitRecord {
  const record: HitRecord = { hits, expectedGap };
  if (lastDate !== undefined) record.lastDate = lastDate;
  // positions count from the newest drawing; the gaps between consecutive hits add up to last − first
  if (hits >= 2) record.averageGap = (last - first) / (hits - 1);
  return record;
}

/** Returns how often a Pick-3 combination came up in the history, straight and in any order, with its gaps. */
export function pick3HistoryCheck(history: readonly Drawing[], combination: string): Pick3HistoryCheck {
  const box = boxCode(combination);
  let straightHits = 0;
  let straightFirst = -1;
  let straightLast = -1;
  let boxHits = 0;
  let boxFirst = -1;
  let boxLast = -1;
  for (let i = 0; i < history.length; i++) {
    const numbers = history[i].numbers;
    if (typeof numbers !== 'string' || numbers.length !== 3) continue;
    if (numbers === combination) {
      if (straightHits === 0) straightFirst = i;
      straightLast = i;
      straightHits++;
    }
    if (numbers === combination || boxCode(numbers) === box) {
      if (boxHits === 0) boxFirst = i;
      boxLast = i;
      boxHits++;
    }
  }
  return {
    drawings: history.length,
    straight: hitRecord(straightHits, history[straightFirst]?.date, straightFirst, straightLast, 1000),
    box: hitRecord(boxHits, history[boxFirst]?.date, boxFirst, boxLast, 1000 / boxWays(combination)),
  };
}

/** Has a Cash 5 line come up? Its best match ever, the drawings that matched 3, 4 and 5 of it. */
export interface Cash5HistoryCheck {
  drawings: number;
  bestMatch: number;
  /** The newest drawing's date with the best match; undefined when the best match is 0. */
  bestMatchDate?: string;
  matched3: number;
  matched4: number;
  matched5: number;
}

const zero = 48;

// A written drawing ("03-12-19-24-31") is read by character codes; other forms fall back to a split.
function numbersMask(numbers: string): number {
  let mask = 0;
  if (numbers.length === 14) {
    for (let p = 0; p < 14; p += 3) {
      const value = (numbers.charCodeAt(p) - zero) * 10 + numbers.charCodeAt(p + 1) - zero;
      if (value >= 1 && value <= 32) mask |= 1 << (value - 1);
    }
    return mask;
  }
  for (const piece of numbers.split('-')) {
    const value = Number(piece);
    if (Number.isInteger(value) && value >= 1 && value <= 32) mask |= 1 << (value - 1);
  }
  return mask;
}

/** Returns the best match a Cash 5 line ever had in the history, its newest date, and the 3, 4 and 5 matches. */
export function cash5HistoryCheck(history: readonly Drawing[], line: string): Cash5HistoryCheck {
  const played = numbersMask(line);
  const counts = [0, 0, 0, 0, 0, 0];
  let bestMatch = 0;
  let bestMatchDate: string | undefined;
  for (const drawing of history) {
    if (typeof drawing.numbers !== 'string') continue;
    const matches = Math.min(5, popCount(played & numbersMask(drawing.numbers)));
    counts[matches]++;
    if (matches > bestMatch) {
      bestMatch = matches;
      bestMatchDate = drawing.date;
    }
  }
  const check: Cash5HistoryCheck = {
    drawings: history.length,
    bestMatch,
    matched3: counts[3],
    matched4: counts[4],
    matched5: counts[5],
  };
  if (bestMatchDate !== undefined) check.bestMatchDate = bestMatchDate;
  return check;
}
