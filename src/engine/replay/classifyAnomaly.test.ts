import { describe, expect, it } from 'vitest';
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

  it('keeps the fixed figures of the explanations', () => {
    expect(classifyAnomaly('pick3', '777').text).toContain('1%');
    expect(classifyAnomaly('pick3', '014').text).toMatch(/13\.5.*below 6 or above 22.*4%/s);
    expect(classifyAnomaly('pick3', '135').text).toMatch(/75%.*12\.5%/s);
    expect(classifyAnomaly('cash5', '01-02-03-04-05').text).toMatch(/82\.5.*below 55 or above 110.*5%/s);
    expect(classifyAnomaly('cash5', '01-03-17-21-25').text).toMatch(/68%.*3\.1%/s);
  });
});
