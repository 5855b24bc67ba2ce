import { describe, expect, it } from 'vitest';
import { activeMatrixForms, boxWinCount } from '../../../engine';
import { matrixSelection } from './matrixSelection';

describe('matrixSelection', () => {
  it.each(['', '1', '15', '51', '90', '15682', '1234567', '0123456789'])(
    'gives for %j the active forms and box wins of the plain computation',
    (eliminated) => {
      const active = activeMatrixForms(eliminated);
      const selection = matrixSelection(eliminated);
      expect(selection.active).toEqual(active);
      expect([...selection.activeSet]).toEqual(active);
      expect(selection.boxWins).toBe(boxWinCount(active));
    },
  );

  it('gives the same selection whatever order the digits were typed in', () => {
    expect(matrixSelection('582')).toBe(matrixSelection('258'));
    expect(matrixSelection('582')).not.toBe(matrixSelection('58'));
  });
});
