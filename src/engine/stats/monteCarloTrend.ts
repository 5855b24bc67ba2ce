import { elementCounts } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { gameKeys, twoDigits } from '../records/gameKeys';
import { historySeed, historySeedWindow, mulberry32 } from '../util/random';

const trendSize = 15;

/** Returns up to 15 combination texts most often drawn in a simulation weighted by the newest 50 drawings. */
export function monteCarloTrend(history: readonly Drawing[], game: GameKind, simulations = 2000): string[] {
  const counts = elementCounts(game, history, 0, historySeedWindow);
  // weights and values in the game's key order, which decides the weighted pick
  const values = gameKeys(game).map(Number);
  const weights = values.map((value) => 1 + 2 * counts[value]);
  let total = 0;
  for (const weight of weights) total += weight;
  const pick = weightedPick(values, weights, total, mulberry32(historySeed(history)));
  return game === 'pick3' ? pick3Trend(pick, simulations) : cash5Trend(pick, simulations);
}

// Below this total every step of the running subtraction is exact: u = next() · total is a multiple of 2^-32
// under 2^21, so the scan stops at the first key whose (whole) running weight reaches u, that is reaches ⌈u⌉.
const exactTotal = 2 ** 20;

/** Returns the weighted pick of a key: the first whose running weight reaches next() · total, found by table. */
function weightedPick(
  values: readonly number[],
  weights: readonly number[],
  total: number,
  next: () => number,
): () => number {
  if (total >= exactTotal) return scanningPick(values, weights, total, next);
  // keyAt[c]: the first key whose running weight is c or more
  const keyAt = new Uint8Array(total + 1);
  let running = 0;
  let c = 0;
  for (let i = 0; i < values.length; i++) {
    running += weights[i];
    for (; c <= running && c <= total; c++) keyAt[c] = values[i];
  }
  return () => keyAt[Math.ceil(next() * total)];
}

// the running subtraction itself, for totals too large for the table
function scanningPick(
  values: readonly number[],
  weights: readonly number[],
  total: number,
  next: () => number,
): () => number {
  return () => {
    let u = next() * total;
    for (let i = 0; i < values.length; i++) {
      u -= weights[i];
      if (u <= 0) return values[i];
    }
    return values[0];
  };
}

function pick3Trend(pick: () => number, simulations: number): string[] {
  const counts = new Array<number>(1000).fill(0);
  const withZero: number[] = [];
  for (let s = 0; s < simulations; s++) {
    let a = pick();
    let b = pick();
    let c = pick();
    if (a > b) [a, b] = [b, a];
    if (b > c) [b, c] = [c, b];
    if (a > b) [a, b] = [b, a];
    const code = a * 100 + b * 10 + c;
    if (counts[code] === 0 && a === 0) withZero.push(code);
    counts[code]++;
  }
  // ties: combinations without a 0 by rising value, then those with a 0 as they first came up
  const order: number[] = [];
  for (let code = 100; code < 1000; code++) if (counts[code] > 0) order.push(code);
  order.push(...withZero);
  return topCodes(order, (code) => counts[code]).map((code) => String(code).padStart(3, '0'));
}

function cash5Trend(pick: () => number, simulations: number): string[] {
  // each line as the 32-bit set of its numbers, counted in an open-addressed table (a Map of such keys is slow);
  // `lines` keeps first-seen order, the tie order of Cash 5 lines
  let capacity = 16;
  while (capacity < 2 * simulations) capacity *= 2;
  const shift = 32 - Math.log2(capacity);
  const keys = new Int32Array(capacity);
  const places = new Int32Array(capacity);
  const lines = new Int32Array(simulations);
  const counts = new Int32Array(simulations);
  let distinct = 0;
  for (let s = 0; s < simulations; s++) {
    let mask = 0;
    let size = 0;
    while (size < 5) {
      const bit = 1 << (pick() - 1);
      if ((mask & bit) !== 0) continue;
      mask |= bit;
      size++;
    }
    // a line holds five numbers, so no mask is 0, the empty slot
    let slot = Math.imul(mask, 0x9e3779b1) >>> shift;
    while (keys[slot] !== 0 && keys[slot] !== mask) slot = (slot + 1) & (capacity - 1);
    if (keys[slot] === 0) {
      keys[slot] = mask;
      places[slot] = distinct;
      lines[distinct++] = mask;
    }
    counts[places[slot]]++;
  }
  const order = Array.from({ length: distinct }, (_, place) => place);
  return topCodes(order, (place) => counts[place]).map((place) => lineOfMask(lines[place]));
}

function lineOfMask(mask: number): string {
  const values: string[] = [];
  for (let value = 1; value <= 32; value++) {
    if (((mask >>> (value - 1)) & 1) === 1) values.push(twoDigits(value));
  }
  return values.join('-');
}

// the first 15 of a stable sort by count, highest first: kept in a short list instead of sorting them all
function topCodes<T>(order: readonly T[], countOf: (item: T) => number): T[] {
  const top: T[] = [];
  const topCounts: number[] = [];
  for (const item of order) {
    const count = countOf(item);
    if (top.length === trendSize && count <= topCounts[trendSize - 1]) continue;
    // after every kept item of the same count or more, as the stable sort places it
    let at = top.length;
    while (at > 0 && topCounts[at - 1] < count) at--;
    top.splice(at, 0, item);
    topCounts.splice(at, 0, count);
    if (top.length > trendSize) {
      top.pop();
      topCounts.pop();
    }
  }
  return top;
}
