// The theory catalogues alone: the game rules read them, and so does the page's first load, which needs no
// description or pick of a theory.

/** The theory that stands for the whole scored list; it is never written into a pick's methods. */
export const unifiedTheoryName = 'Multi-Theory Unified (Layered)';

/** The Pick-3 theories in backtest order, led by the unified ranking. */
export const pick3TheoryNames = Object.freeze([
  unifiedTheoryName,
  'Hot Digits',
  'Skip Due',
  'Positional Grid',
  'Mirror Law',
  'Flip Law',
  'Stack Workout',
  'Delta Vector',
  'Tic-Tac-Toe Grid',
  'Poisson Density',
  'Markov Chain',
  'LLN Mean Reversion',
  'Monte Carlo Trend',
  'Regression Curve',
  'Triangle Cascade',
  'Date Math Grid',
  'Fibonacci Cascade',
  'Bayesian Inference',
  'ML Error Feedback',
] as const);

/** The Cash 5 theories in backtest order, led by the unified ranking. */
export const cash5TheoryNames = Object.freeze([
  unifiedTheoryName,
  'Frequency Hotspot',
  'Skip Threshold',
  'Poisson Density',
  'Markov Chain',
  'LLN Mean Reversion',
  'Monte Carlo Trend',
  'Regression Curve',
  'Consecutive Anchor',
  'Sector Balance',
  'Trailing Digit',
  'Balanced Parity',
  'Fibonacci Cascade',
  'Bayesian Inference',
  'ML Error Feedback',
] as const);

/** A Pick-3 theory name. */
export type Pick3TheoryName = (typeof pick3TheoryNames)[number];

/** A Cash 5 theory name. */
export type Cash5TheoryName = (typeof cash5TheoryNames)[number];

/** A theory name of either game. */
export type TheoryName = Pick3TheoryName | Cash5TheoryName;
