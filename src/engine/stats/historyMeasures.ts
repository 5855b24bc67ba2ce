import type { DrawHistory, GameKind } from '../records/drawing';
import { expectedRate, valueSlots } from '../records/gameKeys';
import { roundHalfUp } from '../util/rounding';

/**
 * The whole-history measures the scorers need, indexed by key value (Pick-3 0-9, Cash 5 1-32).
 * They equal the statistics library's skip stats, Poisson density, Markov transitions, mean reversion
 * and Bayesian weights, but come from one reading of each drawing, which a backtest repeats a hundred times.
 */
export interface HistoryMeasures {
  /** Size of each array: 10 for Pick-3, 33 for Cash 5 (index 0 unused). */
  size: number;
  counts: Int32Array;
  currentSkip: Int32Array;
  averageSkip: Int32Array;
  /** Row-major table: markov[x * size + y] counts x followed by y in the next drawing. */
  markov: Int32Array;
  /** The likelihood-shaped score of `poissonDensity` (not a probability). */
  poisson: Float64Array;
  lln: Float64Array;
  bayes: Float64Array;
}

const bayesWindow = 15;

/** Each drawing's elements read once: values[starts[i] … starts[i + 1]) are drawing i's, in the order written. */
interface HistoryElements {
  values: Uint8Array;
  starts: Int32Array;
  /** 1 where the element holds its value for the skips (Cash 5: written with two digits). */
  holds: Uint8Array;
}

/**
 * Returns the whole-history measures of the drawings of `history` from position `start` on (those of
 * `history.slice(start)`), from one reading of its drawings.
 */
export function historyMeasures(history: DrawHistory, game: GameKind, start = 0): HistoryMeasures {
  return measuresOf(readState(history, game, start), false);
}

/**
 * Reads the measures of one history after another, each the drawings of `history` from `start` on; a reader
 * keeps what it needs to step to the next one.
 */
export type HistoryMeasuresReader = (history: DrawHistory, start?: number) => HistoryMeasures;

/**
 * Returns a reader of `historyMeasures` for a run of histories such as a backtest's replays, where each history
 * is the one before without its newest drawing: it then steps its counts by that one drawing instead of reading
 * the history again. Any other history is read whole, so every answer equals `historyMeasures`. The cheapest
 * run passes one unchanged history with a `start` one further each time: nothing is copied or compared.
 */
export function historyMeasuresReader(game: GameKind): HistoryMeasuresReader {
  let state: MeasureState | undefined;
  return (history, start = 0) => {
    const from = Math.max(0, Math.min(start, history.length));
    if (state === undefined || !continuesRun(state, history, from)) state = readState(history, game, from);
    else if (history.length - from < state.base.length - state.offset) dropNewest(state);
    return measuresOf(state, true);
  };
}

/** The integer counts behind the measures of `base` without its `offset` newest drawings. */
interface MeasureState {
  game: GameKind;
  base: DrawHistory;
  elements: HistoryElements;
  offset: number;
  counts: Int32Array;
  hits: Int32Array;
  /** Positions in `base` of the newest and the oldest drawing holding each value (−1 when none). */
  first: Int32Array;
  last: Int32Array;
  markov: Int32Array;
}

// the elements of the whole history are read, the counts only from `from` on
function readState(history: DrawHistory, game: GameKind, from: number): MeasureState {
  const size = valueSlots(game);
  const offset = Math.max(0, Math.min(from, history.length));
  const elements = game === 'pick3' ? readPick3Elements(history) : readCash5Elements(history);
  const hits = countHolders(elements, size, offset);
  let keysHeld = 0;
  for (let v = 0; v < size; v++) if (hits[v] > 0) keysHeld++;
  return {
    game,
    base: history,
    elements,
    offset,
    counts: countValues(elements.values, elements.starts[offset], elements.starts[history.length], size),
    hits,
    first: firstHolders(elements, size, keysHeld, true, offset),
    last: firstHolders(elements, size, keysHeld, false, offset),
    markov: game === 'pick3' ? pick3Markov(elements, offset) : cash5Markov(elements, offset),
  };
}

// the same drawings as the state's, or as them without their newest drawing
function continuesRun(state: MeasureState, history: DrawHistory, from: number): boolean {
  const { base, offset } = state;
  const remaining = base.length - offset;
  const length = history.length - from;
  const skip = remaining - length;
  if (skip !== 0 && (skip !== 1 || remaining === 0)) return false;
  // the same list read further on holds the same drawings
  if (history === base) return true;
  for (let i = 0; i < length; i++) if (history[from + i] !== base[offset + skip + i]) return false;
  return true;
}

// takes the state's newest drawing out of every count
function dropNewest(state: MeasureState): void {
  const { elements, counts, hits, first, markov, base } = state;
  const { values, starts, holds } = elements;
  const size = counts.length;
  const p = state.offset;
  const start = starts[p];
  const end = starts[p + 1];
  for (let k = start; k < end; k++) counts[values[k]]--;
  if (p + 1 < base.length) {
    // the step from the next older drawing into this one leaves the Markov table
    for (let k = end; k < starts[p + 2]; k++) {
      const row = values[k] * size;
      for (let j = start; j < end; j++) markov[row + values[j]]--;
    }
  }
  // every value this drawing held had it as its newest holder; the next one is found further back
  let missing = 0;
  let held = 0;
  for (let k = start; k < end; k++) {
    const v = values[k];
    const bit = 1 << ((v - 1) & 31);
    if (holds[k] === 0 || (held & bit) !== 0) continue;
    held |= bit;
    hits[v]--;
    first[v] = -1;
    if (hits[v] > 0) missing++;
  }
  for (let q = p + 1; q < base.length && missing > 0; q++) {
    for (let k = starts[q]; k < starts[q + 1]; k++) {
      const v = values[k];
      if (holds[k] === 0 || first[v] >= 0 || hits[v] === 0) continue;
      first[v] = q;
      missing--;
    }
  }
  state.offset = p + 1;
}

// `isShared`: the state goes on changing, so the answer gets copies of its tables
function measuresOf(state: MeasureState, isShared: boolean): HistoryMeasures {
  const { game, elements, offset, hits, first, last } = state;
  const counts = isShared ? state.counts.slice() : state.counts;
  const markov = isShared ? state.markov.slice() : state.markov;
  const size = counts.length;
  const n = state.base.length - offset;
  const { starts, values } = elements;
  const recentCounts = countValues(values, starts[offset], starts[offset + Math.min(n, bayesWindow)], size);

  const currentSkip = new Int32Array(size);
  const averageSkip = new Int32Array(size);
  for (let v = 0; v < size; v++) {
    if (hits[v] === 0) {
      currentSkip[v] = n;
      averageSkip[v] = n;
    } else {
      currentSkip[v] = first[v] - offset;
      // the differences of consecutive positions add up to oldest − newest
      averageSkip[v] = hits[v] === 1 ? n : roundHalfUp((last[v] - first[v]) / (hits[v] - 1));
    }
  }

  const lambda = Math.max(1, n * expectedRate(game));
  const logLambda = Math.log(lambda);
  const expected = n * expectedRate(game);
  let total = 0;
  let recentTotal = 0;
  for (let v = 0; v < size; v++) {
    total += counts[v];
    recentTotal += recentCounts[v];
  }
  const divisor = total === 0 ? 1 : total;
  const recentDivisor = recentTotal === 0 ? 1 : recentTotal;
  const poisson = new Float64Array(size);
  const lln = new Float64Array(size);
  const bayes = new Float64Array(size);
  for (let v = 0; v < size; v++) {
    const k = counts[v];
    const g = k > 0 ? k * logLambda - lambda - (k * Math.log(k) - k) : -lambda;
    const likelihood = Math.exp(g);
    poisson[v] = likelihood === 0 || Number.isNaN(likelihood) ? 0.0001 : likelihood;
    lln[v] = k - expected;
    bayes[v] = (recentCounts[v] / recentDivisor || 0.001) * (k / divisor || 0.001);
  }
  return { size, counts, currentSkip, averageSkip, markov, poisson, lln, bayes };
}

// Small single-purpose loops: V8 optimises them far better than one long function with many loops.

function readPick3Elements(history: DrawHistory): HistoryElements {
  const n = history.length;
  const starts = new Int32Array(n + 1);
  const values = new Uint8Array(textLength(history));
  let k = 0;
  for (let i = 0; i < n; i++) {
    starts[i] = k;
    const numbers = history[i].numbers;
    for (let j = 0; j < numbers.length; j++) {
      const d = numbers.charCodeAt(j) - 48;
      if (d >= 0 && d <= 9) values[k++] = d;
    }
  }
  starts[n] = k;
  // a Pick-3 drawing holds every digit it shows
  return { values, starts, holds: new Uint8Array(k).fill(1) };
}

function readCash5Elements(history: DrawHistory): HistoryElements {
  const n = history.length;
  const starts = new Int32Array(n + 1);
  const capacity = textLength(history);
  const values = new Uint8Array(capacity);
  const holds = new Uint8Array(capacity);
  let k = 0;
  for (let i = 0; i < n; i++) {
    starts[i] = k;
    const numbers = history[i].numbers;
    let value = 0;
    let digits = 0;
    let isNumber = true;
    for (let j = 0; j <= numbers.length; j++) {
      const code = j < numbers.length ? numbers.charCodeAt(j) : 45;
      if (code === 45) {
        // pieces are padded to two digits ("7" counts as 07), but only a two-digit piece holds its number for the skips
        if (isNumber && (digits === 1 || digits === 2) && value >= 1 && value <= 32) {
          values[k] = value;
          holds[k++] = digits === 2 ? 1 : 0;
        }
        value = 0;
        digits = 0;
        isNumber = true;
      } else {
        const d = code - 48;
        if (d < 0 || d > 9) isNumber = false;
        else value = value * 10 + d;
        digits++;
      }
    }
  }
  starts[n] = k;
  return { values, starts, holds };
}

// every element takes at least one character, so the total text length bounds the element count
function textLength(history: DrawHistory): number {
  let length = 0;
  for (let i = 0; i < history.length; i++) length += history[i].numbers.length;
  return length;
}

function countValues(values: Uint8Array, start: number, end: number, size: number): Int32Array {
  const counts = new Int32Array(size);
  for (let k = start; k < end; k++) counts[values[k]]++;
  return counts;
}

// how many drawings from `from` on hold each value (a value written twice in one drawing counts once)
function countHolders({ values, starts, holds }: HistoryElements, size: number, from: number): Int32Array {
  const hits = new Int32Array(size);
  const n = starts.length - 1;
  for (let position = from; position < n; position++) {
    let held = 0;
    const end = starts[position + 1];
    for (let k = starts[position]; k < end; k++) {
      const v = values[k];
      // values run 0-9 or 1-32, so (v − 1) & 31 gives each its own bit
      const bit = 1 << ((v - 1) & 31);
      if (holds[k] === 0 || (held & bit) !== 0) continue;
      held |= bit;
      hits[v]++;
    }
  }
  return hits;
}

// the position of the newest (or oldest) drawing from `from` on holding each value; stops once every held value is found
function firstHolders(
  { values, starts, holds }: HistoryElements,
  size: number,
  keysHeld: number,
  isNewestFirst: boolean,
  from: number,
): Int32Array {
  const found = new Int32Array(size).fill(-1);
  const n = starts.length - 1;
  let remaining = keysHeld;
  for (let step = 0; step < n - from && remaining > 0; step++) {
    const position = isNewestFirst ? from + step : n - 1 - step;
    const end = starts[position + 1];
    for (let k = starts[position]; k < end; k++) {
      const v = values[k];
      if (holds[k] === 0 || found[v] >= 0) continue;
      found[v] = position;
      remaining--;
    }
  }
  return found;
}

// each drawing's elements feed the row of the drawing one step newer in time
function addMarkovStep(
  markov: Int32Array,
  size: number,
  { values, starts }: HistoryElements,
  older: number,
): void {
  const newerStart = starts[older - 1];
  const newerEnd = starts[older];
  for (let k = starts[older]; k < starts[older + 1]; k++) {
    const row = values[k] * size;
    for (let j = newerStart; j < newerEnd; j++) markov[row + values[j]]++;
  }
}

// a nested loop is slow on three or five elements, so steps between two regular drawings are spelled out
function pick3Markov(elements: HistoryElements, from: number): Int32Array {
  const { values, starts } = elements;
  const markov = new Int32Array(100);
  for (let older = starts.length - 2; older > from; older--) {
    const k = starts[older];
    const j = starts[older - 1];
    if (starts[older + 1] - k !== 3 || k - j !== 3) {
      addMarkovStep(markov, 10, elements, older);
      continue;
    }
    const y0 = values[j];
    const y1 = values[j + 1];
    const y2 = values[j + 2];
    for (let i = k; i < k + 3; i++) {
      const row = values[i] * 10;
      markov[row + y0]++;
      markov[row + y1]++;
      markov[row + y2]++;
    }
  }
  return markov;
}

function cash5Markov(elements: HistoryElements, from: number): Int32Array {
  const { values, starts } = elements;
  const markov = new Int32Array(33 * 33);
  for (let older = starts.length - 2; older > from; older--) {
    const k = starts[older];
    const j = starts[older - 1];
    if (starts[older + 1] - k !== 5 || k - j !== 5) {
      addMarkovStep(markov, 33, elements, older);
      continue;
    }
    const y0 = values[j];
    const y1 = values[j + 1];
    const y2 = values[j + 2];
    const y3 = values[j + 3];
    const y4 = values[j + 4];
    for (let i = k; i < k + 5; i++) {
      const row = values[i] * 33;
      markov[row + y0]++;
      markov[row + y1]++;
      markov[row + y2]++;
      markov[row + y3]++;
      markov[row + y4]++;
    }
  }
  return markov;
}
