import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeDrawNumbers } from '..';

describe('typed numbers', () => {
  it.each([
    ['076', '076'],
    ['668', '668'],
    ['000', '000'],
  ])('keeps Pick-3 %s as typed', (text, numbers) => {
    expect(normalizeDrawNumbers('pick3', text)).toEqual({ ok: true, numbers });
  });

  it.each(['12', '1234', '1.5', '-12', '1e2', '1 2', ' 12', '１２３', ''])('refuses Pick-3 %j', (text) => {
    expect(normalizeDrawNumbers('pick3', text)).toEqual({ ok: false });
  });

  it.each([
    ['3 12 14 22 29', '03-12-14-22-29'],
    ['29/3/12/14/22', '29-03-12-14-22'],
    ['007-12-14-22-29', '07-12-14-22-29'],
    ['5,5,5,5,5', '05-05-05-05-05'],
    ['  01--02..03 04x32 ', '01-02-03-04-32'],
  ])('writes Cash 5 %j as %s', (text, numbers) => {
    expect(normalizeDrawNumbers('cash5', text)).toEqual({ ok: true, numbers });
  });

  it.each(['0-12-14-22-29', '03-12-14-22-33', '03-12-14-22', '1 2 3 4 5 6', '', 'a-b-c-d-e'])(
    'refuses Cash 5 %j',
    (text) => {
      expect(normalizeDrawNumbers('cash5', text)).toEqual({ ok: false });
    },
  );

  it('gives every accepted Cash 5 text the 14-character written form', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const result = normalizeDrawNumbers('cash5', text);
        if (result.ok)
          expect(result.numbers).toMatch(/^(0[1-9]|[12][0-9]|3[0-2])(-(0[1-9]|[12][0-9]|3[0-2])){4}$/);
      }),
    );
  });
});
