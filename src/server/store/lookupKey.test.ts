import { describe, expect, it } from 'vitest';
import { lookupKey } from './lookupKey';

describe('the look-up key of names and addresses', () => {
  it.each([
    ['\uFF21lice', 'alice'],
    [' ALICE ', 'alice'],
    ['A\u0301lice', '\u00E1lice'],
    ['\u00C1lice', '\u00E1lice'],
    ['\uFB01sh', 'fish'],
    ['Kim@Example.COM', 'kim@example.com'],
  ])('compares %j as %j', (text, key) => {
    expect(lookupKey(text)).toBe(key);
  });
});
