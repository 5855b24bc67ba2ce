import { describe, expect, it } from 'vitest';
import { boxKey } from './boxKey';

describe('boxKey', () => {
  it.each([
    ['907', '079'],
    ['347', '347'],
    ['743', '347'],
    ['473', '347'],
    ['211', '112'],
    ['777', '777'],
    ['090', '009'],
  ])('sorts %s into %s', (combination, key) => {
    expect(boxKey(combination)).toBe(key);
  });
});
