const byValue = (a: string, b: string): number => Number.parseInt(a, 10) - Number.parseInt(b, 10);

/** Returns the pool after a click on a number: removed when in it, else appended while under `limit`. */
export function toggleOrderedPool(pool: readonly string[], number: string, limit: number): string[] {
  if (pool.includes(number)) return pool.filter((member) => member !== number);
  return pool.length < limit ? [...pool, number] : [...pool];
}

/** Returns the key-wheel pool after a click: removed when in it, else added and sorted while under `limit`. */
export function toggleSortedPool(pool: readonly string[], number: string, limit: number): string[] {
  if (pool.includes(number)) return pool.filter((member) => member !== number);
  return pool.length < limit ? [...pool, number].sort(byValue) : [...pool];
}

/** Returns the key-wheel pool once a key is chosen: the key appended when missing, with no sort or size check. */
export function poolWithKey(pool: readonly string[], key: string): string[] {
  return pool.includes(key) ? [...pool] : [...pool, key];
}

/** Returns the box-wheel digit pool after a click: kept at 3 to 7 distinct digits, ascending. */
export function toggleDigitPool(pool: readonly number[], digit: number): number[] {
  if (pool.includes(digit)) return pool.length > 3 ? pool.filter((member) => member !== digit) : [...pool];
  return pool.length < 7 ? [...pool, digit].sort((a, b) => a - b) : [...pool];
}
