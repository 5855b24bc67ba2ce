import { describe, expect, it } from 'vitest';
import { poolWithKey, toggleDigitPool, toggleOrderedPool, toggleSortedPool } from './poolChoices';

const ten = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'];

describe('pool choices', () => {
  it.each([
    [['03', '12'], '12', 10, ['03']],
    [['12', '03'], '01', 10, ['12', '03', '01']],
    [ten, '11', 10, ten],
  ])('toggles %j with %s in selection order', (pool, number, limit, result) => {
    expect(toggleOrderedPool(pool, number, limit)).toEqual(result);
  });

  it.each([
    [['03', '12'], '05', ['03', '05', '12']],
    [['03', '12', '32'], '05', ['03', '05', '12', '32']],
    [ten, '11', ten],
  ])('toggles the key pool %j with %s and re-sorts', (pool, number, result) => {
    expect(toggleSortedPool(pool, number, 10)).toEqual(result);
  });

  it('appends a chosen key at the end, even to a pool of ten', () => {
    expect(poolWithKey(ten, '32')).toEqual([...ten, '32']);
    expect(poolWithKey(ten, '05')).toEqual(ten);
  });

  it.each([
    [[1, 2, 3], 2, [1, 2, 3]],
    [[1, 2, 3, 5], 2, [1, 3, 5]],
    [[1, 2, 3, 5], 0, [0, 1, 2, 3, 5]],
    [[0, 1, 2, 3, 4, 5, 6], 9, [0, 1, 2, 3, 4, 5, 6]],
  ])('keeps the digit pool %j within 3 to 7 digits on %i', (pool, digit, result) => {
    expect(toggleDigitPool(pool, digit)).toEqual(result);
  });
});
