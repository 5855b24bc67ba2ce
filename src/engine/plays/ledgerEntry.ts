import { isDateText } from '../util/localDate';
import { type FinancialLog, ledgerEntries } from './financialLog';
import { readTypedCents } from './money';

/** What saving typed ledger amounts comes to: refused (a field says why), or amounts to write, maybe after a question. */
export type LedgerSavePlan<K extends string> =
  { kind: 'refused'; fields: K[] } | { kind: 'write'; dollars: Record<K, number>; question?: string };

/** Returns the question a ledger entry dated after `today` (YYYY-MM-DD) asks before it is written, if any. */
export function futureEntryQuestion(date: string, today: string): string | undefined {
  return date > today ? `${date} is in the future. Save these amounts for it anyway?` : undefined;
}

/**
 * Returns the plan for saving a date's typed amounts: the fields whose text cannot be read, or the amounts in
 * dollars (whole cents) with the question to ask first when the date is after today.
 */
export function ledgerSavePlan<K extends string>(
  date: string,
  texts: Readonly<Record<K, string>>,
  today: string,
): LedgerSavePlan<K> {
  const dollars = {} as Record<K, number>;
  const refused: K[] = [];
  for (const field of Object.keys(texts) as K[]) {
    const read = readTypedCents(texts[field]);
    if (read.ok) dollars[field] = read.cents / 100;
    else refused.push(field);
  }
  if (refused.length > 0) return { kind: 'refused', fields: refused };
  const question = futureEntryQuestion(date, today);
  return question === undefined ? { kind: 'write', dollars } : { kind: 'write', dollars, question };
}

/** Returns the years the year filter offers: the current one and every year with a ledger entry, newest first. */
export function ledgerYears(log: FinancialLog, currentYear: number): number[] {
  const years = new Set([currentYear]);
  // The year filter reads each entry's own date, so the offered years come from the same field.
  for (const entry of ledgerEntries(log)) {
    if (isDateText(entry.date)) years.add(Number(entry.date.slice(0, 4)));
  }
  return [...years].sort((a, b) => b - a);
}
