import { describe, expect, it } from 'vitest';
import { checkCode, checkCredentials, codeDigits, failureMessage } from './portalChecks';

describe('portal checks', () => {
  it.each([
    [{ username: ' ab ', email: '', password: 'x', isRegister: false }, undefined],
    [{ username: 'ab', email: 'a@', password: 'x', isRegister: true }, undefined],
    [{ username: '\t', email: 'a@b', password: 'x', isRegister: true }, 'Please fill in all fields.'],
    [{ username: 'ab', email: 'ab', password: 'x', isRegister: true }, 'Please enter a valid email address.'],
    [{ username: 'ab', email: 'ab', password: 'x', isRegister: false }, undefined],
  ])('finds %j %s', (input, error) => {
    expect(checkCredentials(input)).toBe(error);
  });

  it.each([
    ['123456', undefined],
    ['12345', 'Please enter a valid 6-digit verification code.'],
    ['', 'Please enter a valid 6-digit verification code.'],
  ])('takes the code "%s" as %s', (code, error) => {
    expect(checkCode(code)).toBe(error);
  });

  it.each([
    ['12a34b56', '123456'],
    ['1234567', '123456'],
    [' 9 8-7 ', '987'],
  ])('keeps the digits of "%s" as "%s"', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });

  it.each([
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    [new Error(''), 'Server connection error.'],
    ['down', 'Server connection error.'],
  ])('shows the failure %o as "%s"', (failure, shown) => {
    expect(failureMessage(failure, 'Server connection error.')).toBe(shown);
  });
});
