import { describe, expect, it } from 'vitest';
import { everyCash5Outcome, everyPick3Outcome, shareOf } from '../../../test/outcomes';
import { classifyAnomaly } from './classifyAnomaly';

describe('classifyAnomaly', () => {
  it.each([
    ['777', 'Triple Digit Extreme Anomaly', undefined],
    ['112', 'Double Digit Clustering Variance', '(112)'],
    ['989', 'Double Digit Clustering Variance', '(989)'],
    ['014', 'Gaussian Sum Bell-Curve Extremum', 'extremely low (5)'],
    ['012', 'Gaussian Sum Bell-Curve Extremum', 'extremely low (3)'],
    ['986', 'Gaussian Sum Bell-Curve Extremum', 'extremely high (23)'],
    ['123', 'Linear Sequential Variance', '(123)'],
    ['765', 'Linear Sequential Variance', '(765)'],
    ['135', 'Parity Extremum Anomaly', '(All Odd)'],
    ['246', 'Parity Extremum Anomaly', '(All Even)'],
    ['901', 'Stochastic Drift / Random Wave Deviation', undefined],
    ['146', 'Stochastic Drift / Random Wave Deviation', undefined],
  ])('classifies the Pick-3 drawing %s as %s', (numbers, title, phrase) => {
    const anomaly = classifyAnomaly('pick3', numbers);
    expect(anomaly.title).toBe(title);
    if (phrase) expect(anomaly.text).toContain(phrase);
  });

  it.each([
    ['01-02-03-04-05', 'Gaussian Sum Bell-Curve Extremum', 'at 15'],
    ['02-05-09-14-16', 'Gaussian Sum Bell-Curve Extremum', 'at 46'],
    ['20-24-28-30-32', 'Gaussian Sum Bell-Curve Extremum', 'at 134'],
    ['04-09-12-15-16', 'Field Congestion / Skewed Distribution', 'all low'],
    ['17-19-21-23-25', 'Field Congestion / Skewed Distribution', 'all high'],
    ['01-03-17-21-25', 'Parity Extremum Anomaly', 'all odd'],
    ['02-04-18-20-26', 'Parity Extremum Anomaly', 'all even'],
    ['02-11-17-20-31', 'Stochastic Drift & Sector Dispersion', undefined],
  ])('classifies the Cash 5 drawing %s as %s', (numbers, title, phrase) => {
    const anomaly = classifyAnomaly('cash5', numbers);
    expect(anomaly.title).toBe(title);
    if (phrase) expect(anomaly.text).toContain(phrase);
  });

  // Every figure an explanation states is the share of all equally likely outcomes, counted here one by one.
  const pick3Outcomes = everyPick3Outcome;
  const cash5Outcomes = everyCash5Outcome;
  const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
  const odd = (values: readonly number[]) => values.filter((value) => value % 2 === 1).length;
  const distinct = (values: readonly number[]) => new Set(values).size;

  it.each([
    ['pick3', '777', 'triples', shareOf(pick3Outcomes, (d) => distinct(d) === 1)],
    ['pick3', '112', 'doubles', shareOf(pick3Outcomes, (d) => distinct(d) === 2)],
    ['pick3', '014', 'sums below 6 or above 22', shareOf(pick3Outcomes, (d) => sum(d) < 6 || sum(d) > 22)],
    ['pick3', '135', 'mixed parity', shareOf(pick3Outcomes, (d) => odd(d) === 1 || odd(d) === 2)],
    ['pick3', '135', 'one parity', shareOf(pick3Outcomes, (d) => odd(d) === 0 || odd(d) === 3)],
    [
      'cash5',
      '01-02-03-04-05',
      'sums below 55 or above 110',
      shareOf(cash5Outcomes, (v) => sum(v) < 55 || sum(v) > 110),
    ],
    [
      'cash5',
      '01-03-17-21-25',
      'a 3-2 or 2-3 split',
      shareOf(cash5Outcomes, (v) => odd(v) === 2 || odd(v) === 3),
    ],
    ['cash5', '01-03-17-21-25', 'one parity', shareOf(cash5Outcomes, (v) => odd(v) === 0 || odd(v) === 5)],
  ] as const)(
    'states the exact share of %s outcomes in the text for %s (%s: %s)',
    (game, numbers, _what, share) => {
      expect(classifyAnomaly(game, numbers).text).toContain(` ${share} `);
    },
  );

  it('states the other figures within their bounds', () => {
    const runs = pick3Outcomes.filter(
      ([a, b, c]) => (b === a + 1 && c === b + 1) || (b === a - 1 && c === b - 1),
    );
    expect(runs.length / pick3Outcomes.length).toBeLessThan(0.03);
    expect(classifyAnomaly('pick3', '123').text).toContain('fewer than 3%');
    expect(sum(pick3Outcomes.map(sum)) / pick3Outcomes.length).toBe(13.5);
    expect(classifyAnomaly('pick3', '014').text).toContain('peaks at 13.5');
    expect(sum(cash5Outcomes.map(sum)) / cash5Outcomes.length).toBe(82.5);
    expect(classifyAnomaly('cash5', '01-02-03-04-05').text).toContain('peak at 82.5');
  });
});
