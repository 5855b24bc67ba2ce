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

/**
 * Returns a typed amount in dollars as `readTypedCents` reads it; a text it refuses falls back to its digits
 * read as whole cents (so the result is never negative), and a text without a digit gives 0.
 */
export function parseDollars(text: string): number {
  const read = readTypedCents(text);
  return (read.ok ? read.cents : parseCents(text)) / 100;
}

export type TypedCents = { ok: true; cents: number } | { ok: false; reason: string };

const moneyLimitCents = 10 ** moneyDigitLimit;

/**
 * Returns the whole cents of an amount as people type it, or why it cannot be read. Plain digits fill from
 * the cents end ("1234" is $12.34); a decimal point is read as one ("0.5" is $0.50) and "," as a thousands
 * separator ("1,000" is $1,000.00). "$", blanks and any other sign are ignored; at most 11 digits of cents.
 */
export function readTypedCents(text: string): TypedCents {
  const kept = typeof text === 'string' ? text.replace(/[^\d.,]/g, '') : '';
  if (!/\d/.test(kept)) return { ok: true, cents: 0 };
  let cents: number;
  if (/^\d+$/.test(kept)) {
    cents = Number(kept);
  } else {
    const points = kept.split('.');
    if (points.length > 2) return { ok: false, reason: 'An amount holds at most one decimal point.' };
    const [whole, fraction = ''] = points;
    if (fraction.includes(','))
      return { ok: false, reason: 'A thousands separator cannot follow the decimal point.' };
    if (fraction.length > 2)
      return { ok: false, reason: 'An amount has at most two digits after the decimal point.' };
    if (whole.includes(',') && !/^\d{1,3}(,\d{3})+$/.test(whole)) {
      return { ok: false, reason: 'Thousands separators stand between groups of three digits (e.g. 1,000).' };
    }
    cents = Number(whole.replaceAll(',', '') || '0') * 100 + Number(fraction.padEnd(2, '0'));
  }
  if (cents >= moneyLimitCents) return { ok: false, reason: 'An amount stays under $1,000,000,000.00.' };
  return { ok: true, cents };
}

/** Returns what a money field shows once typing ends: the read amount as dollars, or the text as typed when refused. */
export function typedMoneyText(text: string): string {
  const read = readTypedCents(text);
  if (!read.ok) return text;
  return /\d/.test(text) ? formatDollars(String(read.cents)) : '';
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
