/** The most digits a money field takes: whole cents under a billion dollars stay exact. */
export const moneyDigitLimit = 11;

function digitsOf(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\D/g, '') : '';
}

/**
 * Returns the digits of a text read as whole cents and written as US dollars ("$1,234.56"); the empty text
 * when it holds no digit.
 */
export function formatDollars(text: string): string {
  const digits = digitsOf(text);
  if (digits === '') return '';
  // Worked on the digit text, so no length of input loses a cent to floating point.
  const cents = digits.replace(/^0+/, '').padStart(3, '0');
  const whole = cents.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `$${whole}.${cents.slice(-2)}`;
}

/** Returns the digits of a text read as whole cents, in dollars; 0 when it holds no digit. */
export function parseDollars(text: string): number {
  return parseCents(text) / 100;
}

/** Returns the digits of a text read as whole cents; 0 when it holds no digit. */
export function parseCents(text: string): number {
  const digits = digitsOf(text);
  return digits === '' ? 0 : Number(digits);
}

/** Returns what a money field shows for a typed text: its first digits up to the limit, as dollars. */
export function moneyFieldText(typed: string): string {
  const digits = digitsOf(typed);
  if (digits === '') return '';
  // Leading zeros carry no amount, so they do not use up the limit ("$0.01" shows three digits).
  return formatDollars(digits.replace(/^0+/, '').slice(0, moneyDigitLimit) || '0');
}

/** Returns the whole cents of a stored dollar amount; anything that is no finite amount counts as 0. */
export function dollarsToCents(amount: unknown): number {
  return typeof amount === 'number' && Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

/** Returns what a money field shows when filled from a stored amount: empty for 0 or less. */
export function storedAmountText(amount: unknown): string {
  const cents = dollarsToCents(amount);
  return cents > 0 ? formatDollars(String(cents)) : '';
}

/** Returns whole cents as dollars without trailing zeros or separators (300 → "3", 150 → "1.5", 25 → "0.25"). */
export function plainDollars(cents: number): string {
  const size = Math.abs(cents);
  const fraction = String(size % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${Math.floor(size / 100)}${fraction ? `.${fraction}` : ''}`;
}

/** Returns whole cents as dollars with exactly two decimals and no separators (123450 → "1234.50"). */
export function fixedDollars(cents: number): string {
  const size = Math.abs(cents);
  return `${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** Returns a balance in cents as "+$" (0 or more) or "-$" followed by its size with two decimals. */
export function signedFixedDollars(cents: number): string {
  return `${cents >= 0 ? '+' : '-'}$${fixedDollars(cents)}`;
}

/** Returns a balance in cents as "+$" (0 or more) or "-$" followed by its size without trailing zeros. */
export function signedPlainDollars(cents: number): string {
  return `${cents >= 0 ? '+' : '-'}$${plainDollars(cents)}`;
}
