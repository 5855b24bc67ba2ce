// Counts written by hand as toLocaleString('en-US') writes them ("12,034"): the page's first Intl number format
// costs a set-up of its own on the main thread (a few milliseconds here once the clock's formatter exists, four
// times that on a slow machine), in whichever gesture first shows a count.

/** Writes a number exactly as toLocaleString('en-US') does: a whole number grouped by hand, any other by Intl. */
export function usCount(value: number): string {
  if (!Number.isSafeInteger(value) || Object.is(value, -0)) return value.toLocaleString('en-US');
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, ',');
  return value < 0 ? `-${digits}` : digits;
}
