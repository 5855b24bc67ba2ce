import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Accepted, loadRecord, storedCharacters } from './core';

// A record of whole numbers: a list is its shape, and other entries are mended away.
const acceptNumbers = (value: unknown): Accepted<number[]> => {
  if (!Array.isArray(value)) return undefined;
  const numbers = value.filter(Number.isInteger);
  return { value: numbers, isMended: numbers.length < value.length };
};
const load = () =>
  loadRecord('numbers', [0], acceptNumbers, { olderKey: 'old_numbers', unreadableLog: 'Bad numbers' });

describe('loading a stored record', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing', undefined, [0], null, false],
    ['a value of the right shape', '[1,2]', [1, 2], null, false],
    ['a value it mends', '[1,"x",2]', [1, 2], '[1,"x",2]', false],
    ['a value of the wrong shape', '{"a":1}', [0], '{"a":1}', false],
    ['a text that does not parse', '[1,', [0], '[1,', true],
  ])('reads %s as expected, keeping aside what it cannot use whole', (_case, text, value, kept, isLogged) => {
    if (text !== undefined) localStorage.setItem('numbers', text);
    expect(load()).toEqual(value);
    expect(localStorage.getItem('numbers_unreadable')).toBe(kept);
    expect(errors).toHaveBeenCalledTimes(isLogged ? 1 : 0);
    if (isLogged) expect(errors).toHaveBeenCalledWith('Bad numbers', expect.any(SyntaxError));
  });

  it('reads the older key only when the key holds nothing, and keeps its text under the older key', () => {
    localStorage.setItem('old_numbers', '{}');
    expect(load()).toEqual([0]);
    expect(localStorage.getItem('old_numbers_unreadable')).toBe('{}');
    localStorage.setItem('numbers', '[3]');
    expect(load()).toEqual([3]);
  });
});

describe('storedCharacters', () => {
  beforeEach(() => localStorage.clear());

  it('counts every key and value, leaving out the key asked for', () => {
    localStorage.setItem('ab', '12345');
    localStorage.setItem('history', '[1,2,3]');
    expect(storedCharacters()).toBe(2 + 5 + 7 + 7);
    expect(storedCharacters('history')).toBe(2 + 5);
    expect(storedCharacters('absent')).toBe(21);
  });
});
