// U.S. English short dates written by hand: the page's first Intl formatter costs a long set-up on the main
// thread, and these two forms are all the lists need. Each writes exactly what toLocaleDateString('en-US') does.
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const invalidDate = 'Invalid Date';

/** Writes a local date as e.g. "Jun 23, 2026" (month short, day and year numeric). */
export function usShortDate(moment: Date): string {
  if (Number.isNaN(moment.getTime())) return invalidDate;
  return `${monthNames[moment.getMonth()]} ${moment.getDate()}, ${usYear(moment.getFullYear())}`;
}

/** Writes a local date as e.g. "Wed, Jun 24, 2026" (weekday short, then as `usShortDate`). */
export function usWeekdayDate(moment: Date): string {
  if (Number.isNaN(moment.getTime())) return invalidDate;
  return usWeekdayDay(moment.getDay(), moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/**
 * Writes a calendar day as `usWeekdayDate` does, from its parts (weekday 0 is Sunday, month 1 January): a long
 * list of date texts is written without a Date per row.
 */
export function usWeekdayDay(weekday: number, year: number, month: number, day: number): string {
  return `${weekdayNames[weekday]}, ${monthNames[month - 1]} ${day}, ${usYear(year)}`;
}

// Before year 1 the Gregorian calendar counts years backwards (0 is 1 BC); en-US writes the number without the era.
function usYear(year: number): string {
  return String(year > 0 ? year : 1 - year);
}
