import { describe, expect, it } from 'vitest';
import { normalUpperTail } from './normalTail';

describe('normalUpperTail', () => {
  it.each([
    [0, 0.5],
    [1, 0.15865525393145707],
    [1.959963984540054, 0.025],
    [3, 0.0013498980316301],
    [-1, 0.8413447460685429],
    [6, 9.865876450377e-10],
  ])('gives the upper tail at z = %f', (z, tail) => {
    expect(Math.abs(normalUpperTail(z) - tail) / tail).toBeLessThan(2e-7);
  });
});
