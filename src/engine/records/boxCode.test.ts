import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boxCode, boxKey } from '..';

describe('the box code', () => {
  it('is equal for two combinations exactly when their box keys are', () => {
    const combination = fc.stringMatching(/^[0-9]{3}$/);
    fc.assert(
      fc.property(combination, combination, (a, b) => {
        expect(boxCode(a) === boxCode(b)).toBe(boxKey(a) === boxKey(b));
      }),
    );
    expect([boxCode('12'), boxCode('1234')]).toEqual([-1, -1]);
  });
});
