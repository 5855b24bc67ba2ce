import { describe, expect, it } from 'vitest';
import { digitalRoot } from './digitalRoot';

describe('digitalRoot', () => {
  it.each([
    ['532', 1],
    ['999', 9],
    ['000', 0],
    ['0-7-2', 9],
    ['', 0],
    ['abc', 0],
    ['235', 1],
    ['18', 9],
  ])('gives %j the root %i', (text, root) => {
    expect(digitalRoot(text)).toBe(root);
  });
});
