import type { GameKind } from '../records/drawing';

/** Why a drawing escaped every theory: a title and an explanation paragraph. */
export interface AnomalyExplanation {
  title: string;
  text: string;
}

const pick3Titles = {
  triple: 'Triple Digit Extreme Anomaly',
  double: 'Double Digit Clustering Variance',
  sum: 'Gaussian Sum Bell-Curve Extremum',
  run: 'Linear Sequential Variance',
  parity: 'Parity Extremum Anomaly',
  drift: 'Stochastic Drift / Random Wave Deviation',
} as const;

const cash5Titles = {
  sum: 'Gaussian Sum Bell-Curve Extremum',
  field: 'Field Congestion / Skewed Distribution',
  parity: 'Parity Extremum Anomaly',
  drift: 'Stochastic Drift & Sector Dispersion',
} as const;

/** Returns the anomaly title and explanation of a drawing that no theory caught; the first matching rule wins. */
export function classifyAnomaly(game: GameKind, numbers: string): AnomalyExplanation {
  return game === 'pick3' ? classifyPick3(numbers) : classifyCash5(numbers);
}

function classifyPick3(combo: string): AnomalyExplanation {
  const [a, b, c] = [...combo].map(Number);
  const sum = a + b + c;
  if (a === b && b === c) {
    return {
      title: pick3Titles.triple,
      text: 'A triple such as 777 turns up in only about 1% of historical Pick 3 drawings. The forecasting algorithms deliberately give triples very low weights, because spending slips on such extreme outliers wastes the budget. This drawing landed in that rare corner of the field, where no balanced theory is meant to look.',
    };
  }
  if (a === b || b === c || a === c) {
    return {
      title: pick3Titles.double,
      text: `This drawing holds duplicate digits (${combo}). Double-digit combinations account for 27% of random walks, so the difference and transition models discount them in favour of three distinct digits. A repeated digit is a known blind spot of those models rather than a failure of the trend.`,
    };
  }
  if (sum < 6 || sum > 22) {
    const side = sum < 6 ? 'low' : 'high';
    return {
      title: pick3Titles.sum,
      text: `The digit sum was extremely ${side} (${sum}). Pick 3 sums follow a bell curve that peaks at 13.5, and sums below 6 or above 22 sit in its tails, 9.1% of all outcomes. The regression models filter those tails out on purpose, so a drawing out there slips past them.`,
    };
  }
  if ((b === a + 1 && c === b + 1) || (b === a - 1 && c === b - 1)) {
    return {
      title: pick3Titles.run,
      text: `The drawing formed a perfect consecutive sequence (${combo}). Such straight runs make up fewer than 3% of drawings, so the unified systems lean toward high-entropy combinations instead. An orderly run like this one is the opposite of what they are tuned to expect.`,
    };
  }
  if (a % 2 === b % 2 && b % 2 === c % 2) {
    const parity = a % 2 === 1 ? 'All Odd' : 'All Even';
    return {
      title: pick3Titles.parity,
      text: `All three digits share one parity (${parity}). A 2-1 or 1-2 odd/even split covers 75% of drawings, while identical parity appears in only 25% of them. The balance filters favour the mixed splits, which left this drawing outside the projected pools.`,
    };
  }
  return {
    title: pick3Titles.drift,
    text: 'This is a standard random walk deviation. The digits lie within normal bounds on sum, parity and spacing; the combination was simply uncoordinated with the recent trends the theories follow. Such misses are the expected deviation of a truly random drawing and even out over later cycles.',
  };
}

function classifyCash5(line: string): AnomalyExplanation {
  const values = line.split('-').map(Number);
  const sum = values.reduce((total, value) => total + value, 0);
  const low = values.filter((value) => value >= 1 && value <= 16).length;
  const odd = values.filter((value) => value % 2 === 1).length;
  if (sum < 55 || sum > 110) {
    return {
      title: cash5Titles.sum,
      text: `The sum of this drawing is highly anomalous at ${sum}. Cash 5 sums peak at 82.5, and totals below 55 or above 110 are extreme, with 15% probability. The linear and regression systems filter such sums out, so no projected line reached this far.`,
    };
  }
  if (low === values.length || low === 0) {
    const side = low === 0 ? 'all high' : 'all low';
    return {
      title: cash5Titles.field,
      text: `The drawing shows severe sector crowding with ${side} numbers: every number fell in one half of the 32-number card. Sector-balancing filters deprioritise lines like this, spreading their picks across the whole field instead. The crowding put the drawing outside every balanced pool.`,
    };
  }
  if (odd === values.length || odd === 0) {
    const parity = odd === 0 ? 'all even' : 'all odd';
    return {
      title: cash5Titles.parity,
      text: `The drawing came with an extreme parity imbalance of ${parity} numbers. A 3-2 or 2-3 odd/even split covers 66.7% of drawings, while full alignment happens in only 4.3% of them. The parity filters favour the balanced splits, so this drawing escaped them.`,
    };
  }
  return {
    title: cash5Titles.drift,
    text: 'This is a standard high-variance dispersion. The numbers fell into scattered skip intervals without correlation to earlier cycles, which no frequency or skip model could anchor on. It is a normal outlier, and the system corrects for it in the next cycle.',
  };
}
