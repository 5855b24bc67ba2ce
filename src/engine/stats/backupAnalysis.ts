import { cash5Values, pick3Digits } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { twoDigits } from '../records/gameKeys';
import { roundHalfUp } from '../util/rounding';

/** The figures the local coach text is written from. */
export interface BackupFigures {
  /** Drawings read for the splits and the hot value: the newest 15, or fewer. */
  recentCount: number;
  oddPercent: number;
  evenPercent: number;
  highPercent: number;
  hot: number;
  hotCount: number;
  due: number;
  dueSkip: number;
  /** The balance values of the first line: the lowest values that are neither hot nor due. */
  firstBalance: number[];
  /** The first line: hot, due and the first balance values, ascending. */
  firstLine: number[];
  /** The balance values of the second line: the lowest first balance values and the highest free value. */
  secondBalance: number[];
  /** The second line: due and the second balance values, ascending. */
  secondLine: number[];
  secondSum: number;
}

const recentWindow = 15;

/** The local analysis of a list with no drawing. */
export const noHistoryAnalysis =
  '\u26A0\uFE0F **No draw history loaded**: Please sync your database to view analysis.';

interface GameReading {
  perDrawing: number;
  /** The values in their tie order, lowest first. */
  low: number;
  high: number;
  isHigh: (value: number) => boolean;
  values: (numbers: string) => number[];
}

const readings: Record<GameKind, GameReading> = {
  pick3: { perDrawing: 3, low: 0, high: 9, isHigh: (v) => v >= 5, values: pick3Digits },
  cash5: { perDrawing: 5, low: 1, high: 32, isHigh: (v) => v >= 17, values: cash5Values },
};

// a drawing whose numbers are no text still has a text form; a drawing that is no record fails here
function numbersOf(drawing: Drawing): string {
  return String(drawing.numbers);
}

/** Returns the figures of the local analysis of a history, newest first; null when it holds no drawing. */
export function backupFigures(history: readonly Drawing[], game: GameKind): BackupFigures | null {
  const reading = readings[game];
  const recent = history.slice(0, recentWindow);
  if (recent.length === 0) return null;
  const span = reading.high + 1;
  const counts = new Array<number>(span).fill(0);
  let odd = 0;
  let high = 0;
  for (const drawing of recent) {
    for (const value of reading.values(numbersOf(drawing))) {
      counts[value]++;
      if (value % 2 === 1) odd++;
      if (reading.isHigh(value)) high++;
    }
  }
  const total = reading.perDrawing * recent.length;
  const oddPercent = roundHalfUp((odd / total) * 100);
  const highPercent = roundHalfUp((high / total) * 100);

  let hot = reading.low;
  for (let v = reading.low + 1; v <= reading.high; v++) if (counts[v] > counts[hot]) hot = v;

  const skips = new Array<number>(span).fill(history.length);
  const found = new Array<boolean>(span).fill(false);
  for (let position = 0; position < history.length; position++) {
    for (const value of reading.values(numbersOf(history[position]))) {
      if (found[value]) continue;
      found[value] = true;
      skips[value] = position;
    }
  }
  let due = reading.low;
  for (let v = reading.low + 1; v <= reading.high; v++) if (skips[v] > skips[due]) due = v;

  // Pick-3 writes a hot digit that is also due twice; a Cash 5 line needs five different numbers
  const pivot = game === 'pick3' ? [hot, due] : [...new Set([hot, due])];
  const lows: number[] = [];
  for (let v = reading.low; v <= reading.high; v++) if (v !== hot && v !== due) lows.push(v);
  const firstBalance = lows.slice(0, reading.perDrawing - pivot.length);
  const firstLine = [...pivot, ...firstBalance].sort((a, b) => a - b);
  let highest = reading.high;
  while (highest === hot || highest === due || firstBalance.includes(highest)) highest--;
  const secondBalance = [...lows.slice(0, reading.perDrawing - 2), highest];
  const secondLine = [due, ...secondBalance].sort((a, b) => a - b);

  return {
    recentCount: recent.length,
    oddPercent,
    evenPercent: 100 - oddPercent,
    highPercent,
    hot,
    hotCount: counts[hot],
    due,
    dueSkip: skips[due],
    firstBalance,
    firstLine,
    secondBalance,
    secondLine,
    secondSum: secondLine.reduce((sum, v) => sum + v, 0),
  };
}

interface Wording {
  unit: string;
  units: string;
  highRange: string;
  write: (value: number) => string;
  writeLine: (values: readonly number[]) => string;
  sumNote: string;
}

const wordings: Record<GameKind, Wording> = {
  pick3: {
    unit: 'Digit',
    units: 'digits',
    highRange: '5-9',
    write: String,
    writeLine: (values) => values.join(''),
    sumNote: '(falling in the high-probability 8-19 sum corridor)',
  },
  cash5: {
    unit: 'Number',
    units: 'numbers',
    highRange: '17-32',
    write: twoDigits,
    writeLine: (values) => values.map(twoDigits).join('-'),
    sumNote: '(most Cash 5 drawings sum between 60 and 105)',
  },
};

function listed(values: readonly string[]): string {
  if (values.length <= 1) return values.join('');
  return `${values.slice(0, -1).join(', ')} and ${values[values.length - 1]}`;
}

/** Returns the coach text the service writes itself when no model answers, for a history newest first. */
export function generateBackupAnalysis(history: readonly Drawing[], game: GameKind = 'pick3'): string {
  const figures = backupFigures(history, game);
  if (!figures) return noHistoryAnalysis;
  const w = wordings[game];
  const {
    oddPercent,
    evenPercent,
    highPercent,
    hot,
    due,
    firstBalance,
    firstLine,
    secondBalance,
    secondLine,
  } = figures;
  const lower = w.unit.toLowerCase();
  const split =
    oddPercent > evenPercent
      ? `Odd ${w.units} are currently running hot!`
      : `Even ${w.units} have captured the momentum.`;
  const heavy = highPercent > 50 ? 'High-heavy' : 'Low-heavy';
  return [
    '\u{1F916} **Drawsmith Live Coach (Mathematical Engine Fallback)**',
    `*Note: The primary AI servers are experiencing peak traffic. Drawsmith's local engine has compiled this live probability analysis from your recent drawings instead.*`,
    [
      '### \u{1F4CA} Recent Trend Assessment',
      `- **${w.unit} Split (Odd vs. Even):** We detected a ${oddPercent}% Odd vs. ${evenPercent}% Even distribution. ${split}`,
      `- **Range Split (High vs. Low):** High ${w.units} (${w.highRange}) make up ${highPercent}% of the recent ${w.units}, a ${heavy} field.`,
      `- **Hottest ${w.unit}:** ${w.write(hot)}, appearing ${figures.hotCount} times in the last 15 drawings.`,
      `- **Most Due ${w.unit}:** ${w.write(due)}, with a current skip gap of ${figures.dueSkip} draws.`,
    ].join('\n'),
    [
      '### \u{1F3AF} Tactical Formulations to Watch',
      `1. **${w.writeLine(firstLine)}**: the **Streak-Gap Pivot**, pairing hot ${lower} ${w.write(hot)} with due ${lower} ${w.write(due)} and balance ${firstBalance.length > 1 ? w.units : lower} ${listed(firstBalance.map(w.write))}.`,
      `2. **${w.writeLine(secondLine)}**: due ${lower} ${w.write(due)} with balance ${w.units} ${listed(secondBalance.map(w.write))}; ${w.writeLine(secondLine)} carries a sum of ${figures.secondSum} ${w.sumNote}.`,
    ].join('\n'),
    '*Remember, lottery probability is about managing spreads and reducing the field. Play smart and let the math work for you!*',
  ].join('\n\n');
}
