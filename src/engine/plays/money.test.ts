import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  fixedDollars,
  formatDollars,
  moneyFieldText,
  parseDollars,
  plainDollars,
  readTypedCents,
  signedFixedDollars,
  storedAmountText,
  typedMoneyText,
} from '..';

describe('money fields', () => {
  it.each([
    ['1', '$0.01', 0.01],
    ['12', '$0.12', 0.12],
    ['123', '$1.23', 1.23],
    ['1234', '$12.34', 12.34],
    ['12345', '$123.45', 123.45],
    ['123456', '$1,234.56', 1234.56],
    ['$1,234.567', '$12,345.67', 12345.67],
    ['0', '$0.00', 0],
    ['-0042', '$0.42', 0.42],
    ['', '', 0],
    ['abc', '', 0],
  ])('reads the typed text %j as %j and %d dollars', (typed, shown, dollars) => {
    expect(formatDollars(typed)).toBe(shown);
    expect(parseDollars(typed)).toBe(dollars);
  });

  it('keeps every digit of a long text exact and never reads a negative amount', () => {
    expect(formatDollars('12345678901234567890')).toBe('$123,456,789,012,345,678.90');
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(parseDollars(text)).toBeGreaterThanOrEqual(0);
        expect(formatDollars(text)).toMatch(/^(|\$\d{1,3}(,\d{3})*\.\d\d)$/);
      }),
    );
  });

  it('drops keystrokes past eleven digits, so amounts stay under a billion dollars', () => {
    expect(moneyFieldText('99999999999')).toBe('$999,999,999.99');
    expect(moneyFieldText('$999,999,999.997')).toBe('$999,999,999.99');
    expect(moneyFieldText('000000000001234')).toBe('$12.34');
    expect(moneyFieldText('0')).toBe('$0.00');
  });

  it.each([
    ['0.5', 50],
    ['.5', 50],
    ['5.', 500],
    ['1.25', 125],
    ['1,000', 100_000],
    ['1,000.5', 100_050],
    ['$1,234,567.89', 123_456_789],
    ['1000', 1_000],
    [' $ 12.3 ', 1_230],
    ['999,999,999.99', 99_999_999_999],
    ['00000000000001234', 1_234],
  ])('reads the typed amount %j as %i cents, a point and separators as people mean them', (typed, cents) => {
    expect(readTypedCents(typed)).toEqual({ ok: true, cents });
    expect(parseDollars(typed)).toBe(cents / 100);
  });

  it.each([
    ['1.2.3', 'An amount holds at most one decimal point.'],
    ['1.234', 'An amount has at most two digits after the decimal point.'],
    ['12,34', 'Thousands separators stand between groups of three digits (e.g. 1,000).'],
    ['1,0000', 'Thousands separators stand between groups of three digits (e.g. 1,000).'],
    ['1.00,5', 'A thousands separator cannot follow the decimal point.'],
    ['1,000,000,000', 'An amount stays under $1,000,000,000.00.'],
    ['100000000000', 'An amount stays under $1,000,000,000.00.'],
  ])('refuses the typed amount %j: %s', (typed, reason) => {
    expect(readTypedCents(typed)).toEqual({ ok: false, reason });
  });

  it('shows a read amount as dollars once typing ends and keeps a refused text as typed', () => {
    expect(['0.5', '1,000', '1234', '', 'x', '1.234'].map(typedMoneyText)).toEqual([
      '$0.50',
      '$1,000.00',
      '$12.34',
      '',
      '',
      '1.234',
    ]);
  });

  it('reads back every amount a field shows as the same amount', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999_999_999 }), (cents) => {
        expect(readTypedCents(formatDollars(String(cents)))).toEqual({ ok: true, cents });
      }),
    );
  });

  it.each([
    [1.1, '$1.10'],
    [0.3, '$0.30'],
    [0, ''],
    [-2, ''],
    ['5', ''],
  ])('fills a field from the stored amount %j as %j', (amount, text) => {
    expect(storedAmountText(amount)).toBe(text);
  });

  it.each([
    [300, '3', '3.00'],
    [150, '1.5', '1.50'],
    [25, '0.25', '0.25'],
    [123450, '1234.5', '1234.50'],
    [-30, '0.3', '0.30'],
  ])('writes %d cents as %j and %j', (cents, plain, fixed) => {
    expect(plainDollars(cents)).toBe(plain);
    expect(fixedDollars(cents)).toBe(fixed);
  });

  it('signs a balance of 0 as a gain', () => {
    expect([signedFixedDollars(0), signedFixedDollars(-1050)]).toEqual(['+$0.00', '-$10.50']);
  });
});
