import { describe, expect, it } from 'vitest';
import { digitalRoot } from './digitalRoot';
import { permutationMatrix } from './permutationMatrix';
import { rootSumColumnOf, rootSumColumns, rootSumTable } from './rootSumTable';

describe('rootSumTable', () => {
  it('holds each matrix form once, ascending in the column of its digital root', () => {
    const all = rootSumColumns.flatMap((column) => rootSumTable[column]);
    expect([...all].sort()).toEqual([...permutationMatrix()].sort());
    for (const column of rootSumColumns) {
      const forms = rootSumTable[column];
      expect([...forms].sort()).toEqual(forms);
      expect(forms.every((form) => digitalRoot(form) === column)).toBe(true);
      expect([13, 14]).toContain(forms.length);
    }
  });

  it('lists only the exact digit order of a form', () => {
    expect(rootSumColumnOf('532')).toBe(1);
    expect(rootSumColumnOf('235')).toBeNull();
    expect(rootSumTable[0]).toBeUndefined();
  });
});
