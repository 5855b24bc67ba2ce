import { describe, expect, it } from 'vitest';
import { matrixForm, permutationMatrix } from './permutationMatrix';

const sorted = (text: string) => [...text].sort().join('');

describe('permutation matrix', () => {
  it('holds 120 forms in rising order, one for each set of three different digits', () => {
    const forms = permutationMatrix();
    expect(forms).toHaveLength(120);
    expect(forms).toEqual([...forms].sort());
    expect(new Set(forms.map(sorted)).size).toBe(120);
    expect(forms.every((form) => new Set(form).size === 3)).toBe(true);
  });

  it('has 91 falling forms, 28 largest-smallest-middle forms and 203', () => {
    const forms = permutationMatrix();
    const falling = forms.filter((f) => f[0] > f[1] && f[1] > f[2]);
    const largestSmallestMiddle = forms.filter((f) => f[0] > f[2] && f[2] > f[1]);
    expect(falling).toHaveLength(91);
    expect(largestSmallestMiddle).toHaveLength(28);
    expect(forms.filter((f) => !falling.includes(f) && !largestSmallestMiddle.includes(f))).toEqual(['203']);
  });

  it('hands out a copy, so a caller cannot change the matrix', () => {
    permutationMatrix().splice(0, 120);
    expect(permutationMatrix()).toHaveLength(120);
  });

  it.each([
    ['123', '321'],
    ['358', '853'],
    ['038', '830'],
    ['302', '203'],
    ['112', '112'],
    ['000', '000'],
  ])('gives %s the matrix form %s', (combination, form) => {
    expect(matrixForm(combination)).toBe(form);
  });

  it('maps every combination of three different digits to a member with the same digits', () => {
    const forms = new Set(permutationMatrix());
    for (let n = 0; n < 1000; n++) {
      const combination = String(n).padStart(3, '0');
      if (new Set(combination).size !== 3) continue;
      const form = matrixForm(combination);
      expect(forms.has(form)).toBe(true);
      expect(sorted(form)).toBe(sorted(combination));
    }
  });
});
