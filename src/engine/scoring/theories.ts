import { type TheoryName, unifiedTheoryName } from './theoryNames';

export {
  type Cash5TheoryName,
  cash5TheoryNames,
  type Pick3TheoryName,
  pick3TheoryNames,
  type TheoryName,
  unifiedTheoryName,
} from './theoryNames';

/** The text shown for a theory that has no description of its own. */
export const theoryFallbackDescription =
  'An advanced mathematical strategy designed to filter numbers based on systemic historical drawing patterns.';

/** The description of each theory of both games; names shared by the games share one text. */
export const theoryDescriptionTexts: Readonly<Record<TheoryName, string>> = Object.freeze({
  'Multi-Theory Unified (Layered)':
    'Layers all 16 mathematical, statistical, and positional frameworks to score and rank every possible combination. The strongest candidates together form a resilient portfolio of play slips.',
  'Hot Digits':
    'Follows how often each digit has come up over the last 30 and 100 drawings, so plays ride the momentum of digits that are running hot.',
  'Skip Due':
    'Looks for digits that have stayed out longer than their average skip and, by the law of overdue probability, are due to return.',
  'Positional Grid':
    'Builds a separate heat map for Position 1, 2, 3 and favours digits that are strong in the very spot where they would stand.',
  'Mirror Law':
    'A classic of three- and four-digit game math: each digit is paired with its mirror, which adds or subtracts 5 (modulo 10), so 2 becomes 7, 8 becomes 3.',
  'Flip Law':
    'Turns each digit of the last drawing through a cyclic map, adding 3, modulo 10, to find the flipped ticket that often follows.',
  'Stack Workout':
    'Runs traditional 123, 317, and 369 rundowns, stacking each column of the last drawing downward to uncover the rows that come next.',
  'Delta Vector':
    'Measures the sequential difference (Delta) between neighbouring digits and carries that step forward onto the next ticket.',
  'Tic-Tac-Toe Grid':
    'Places the previous drawing and the sums of its date on a 3x3 layout and reads plays along its rows, columns and diagonals.',
  'Poisson Density':
    'Fits a Poisson distribution to each digit or number around its mean expected occurrences over time, favouring those the curve says are likely next.',
  'Markov Chain':
    'Builds a transition probability matrix of which digit or number tends to follow which, and plays the likeliest steps from the last drawing.',
  'LLN Mean Reversion':
    'Applies the Law of Large Numbers: digits and numbers drawn less often than their share should revert to the mean, so they are favoured.',
  'Monte Carlo Trend':
    'Simulates 2,000 randomized drawings weighted by recent results and ranks the combinations that come up most often.',
  'Regression Curve':
    'Runs a linear regression analysis of recent drawing sums to project the sum range where the next drawing should land.',
  'Triangle Cascade':
    'Constructs subtractive triangular grids from the last drawing and carries them down, level by level, into a pool of combinations.',
  'Date Math Grid':
    'Combines the calendar date with the last drawing through modular arithmetic to produce date-synchronized target plays.',
  'Fibonacci Cascade':
    'Applies Fibonacci sequence modulo ratios as offsets to the previous drawing, following the natural growth pattern into new plays.',
  'Bayesian Inference':
    'Updates conditional posterior probability weights for every digit or number as new drawings arrive, much as a credit-scoring model updates its risk.',
  'ML Error Feedback':
    'Learns from its own misses: an error-deltas correction feedback algorithm adjusts the next output by the error of the previous ones.',
  'Frequency Hotspot':
    'Keeps a hotness index of all 32 numbers and favours the numbers that are on a streak in recent drawings.',
  'Skip Threshold':
    'Tracks how long each cold number has been out and flags those past the standard skip threshold as due to return.',
  'Consecutive Anchor':
    'Anchors each line on a pair of consecutive numbers, a pattern found in 51.2% of Cash 5 draws.',
  'Sector Balance':
    'Divides the 32 numbers into four balanced quadrants (Sectors) and spreads each line across them instead of clustering in one.',
  'Trailing Digit':
    'Watches the last digit of each number, such as the 7 in 07, 17, 27, and how often trailing digits repeat within a drawing.',
  'Balanced Parity':
    'Keeps the odd/even split of a line typically 3-2 or 2-3, avoiding the rare all-odd or all-even draws.',
});

/** Returns the description of a theory, or the fallback text for a name outside the catalogue. */
export function theoryDescriptions(name: string): string {
  return Object.hasOwn(theoryDescriptionTexts, name)
    ? theoryDescriptionTexts[name as TheoryName]
    : theoryFallbackDescription;
}

/** Returns a theory's picks: the whole scored list for the unified ranking, else the picks whose methods name it. */
export function theoryPicks<T extends { methods: readonly string[] }>(
  picks: readonly T[],
  name: string,
): T[] {
  if (name === unifiedTheoryName) return [...picks];
  return picks.filter((pick) => pick.methods.includes(name));
}
