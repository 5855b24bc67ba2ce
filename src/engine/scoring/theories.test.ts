import { describe, expect, it } from 'vitest';
import { everyCash5Outcome, holdsConsecutivePair, shareOf } from '../../../test/outcomes';
import {
  cash5TheoryNames,
  pick3TheoryNames,
  theoryDescriptions,
  theoryDescriptionTexts,
  theoryFallbackDescription,
  theoryPicks,
} from './theories';

const tellingPhrases: [string, string[]][] = [
  ['Multi-Theory Unified (Layered)', ['Layers all 16 mathematical, statistical, and positional frameworks']],
  ['Hot Digits', ['over the last 30 and 100 drawings']],
  ['Skip Due', ['the law of overdue probability']],
  ['Positional Grid', ['Position 1, 2, 3']],
  ['Mirror Law', ['adds or subtracts 5 (modulo 10)', '2 becomes 7, 8 becomes 3']],
  ['Flip Law', ['adding 3, modulo 10']],
  ['Stack Workout', ['Runs traditional 123, 317, and 369 rundowns']],
  ['Delta Vector', ['sequential difference (Delta)']],
  ['Tic-Tac-Toe Grid', ['on a 3x3 layout']],
  ['Poisson Density', ['mean expected occurrences over time']],
  ['Markov Chain', ['transition probability matrix']],
  ['LLN Mean Reversion', ['Law of Large Numbers']],
  ['Monte Carlo Trend', ['Simulates 2,000 randomized drawings']],
  ['Regression Curve', ['linear regression analysis']],
  ['Triangle Cascade', ['Constructs subtractive triangular grids']],
  ['Date Math Grid', ['date-synchronized target plays']],
  ['Fibonacci Cascade', ['Fibonacci sequence modulo ratios']],
  ['Bayesian Inference', ['conditional posterior probability weights']],
  ['ML Error Feedback', ['error-deltas correction feedback algorithm']],
  ['Frequency Hotspot', ['hotness index of all 32 numbers']],
  ['Skip Threshold', ['standard skip threshold']],
  ['Consecutive Anchor', [`${shareOf(everyCash5Outcome, holdsConsecutivePair)} of Cash 5 draws`]],
  ['Sector Balance', ['balanced quadrants (Sectors)']],
  ['Trailing Digit', ['the 7 in 07, 17, 27']],
  ['Balanced Parity', ['typically 3-2 or 2-3']],
];

describe('theory catalogue', () => {
  it('lists 19 Pick-3 and 15 Cash 5 theories, each led by the unified ranking', () => {
    expect(pick3TheoryNames).toHaveLength(19);
    expect(cash5TheoryNames).toHaveLength(15);
    expect(pick3TheoryNames[0]).toBe('Multi-Theory Unified (Layered)');
    expect(cash5TheoryNames[0]).toBe('Multi-Theory Unified (Layered)');
    expect(pick3TheoryNames.slice(16)).toEqual([
      'Fibonacci Cascade',
      'Bayesian Inference',
      'ML Error Feedback',
    ]);
    expect(cash5TheoryNames.slice(8, 12)).toEqual([
      'Consecutive Anchor',
      'Sector Balance',
      'Trailing Digit',
      'Balanced Parity',
    ]);
  });

  it('describes the 25 names of both lists', () => {
    const names = new Set<string>([...pick3TheoryNames, ...cash5TheoryNames]);
    expect(names.size).toBe(25);
    expect(Object.keys(theoryDescriptionTexts).sort()).toEqual([...names].sort());
  });

  it.each(tellingPhrases)('describes %s with its telling phrase', (name, phrases) => {
    for (const phrase of phrases) expect(theoryDescriptions(name)).toContain(phrase);
  });

  it.each(['Hot Digit', '', 'toString', '__proto__'])('gives the fallback text for %j', (name) => {
    expect(theoryDescriptions(name)).toBe(theoryFallbackDescription);
    expect(theoryFallbackDescription).toBe(
      'An advanced mathematical strategy designed to filter numbers based on systemic historical drawing patterns.',
    );
  });
});

describe('theory picks', () => {
  const picks = [
    { numbers: '019', score: 20, methods: ['Hot Digits', 'Delta Vector'] },
    { numbers: '190', score: 20, methods: ['Delta Vector'] },
    { numbers: '245', score: 9, methods: [] },
  ];

  it('gives the whole list for the unified ranking and the named picks in scored order otherwise', () => {
    expect(theoryPicks(picks, 'Multi-Theory Unified (Layered)')).toEqual(picks);
    expect(theoryPicks(picks, 'Delta Vector').map((p) => p.numbers)).toEqual(['019', '190']);
  });

  it('selects nothing for a theory of the other game', () => {
    expect(cash5TheoryNames).not.toContain('Hot Digits');
    expect(pick3TheoryNames).not.toContain('Frequency Hotspot');
    expect(theoryPicks(picks, 'Frequency Hotspot')).toEqual([]);
  });
});
