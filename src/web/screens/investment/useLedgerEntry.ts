import { useEffect, useState } from 'react';
import {
  type FinancialLog,
  ledgerDay,
  ledgerSavePlan,
  localDateText,
  storedAmountText,
} from '../../../engine';
import { pageClock } from '../../platform/clock';
import { useRecordStore, useRecords } from '../../platform/records';
import { usePageDialog } from '../../ui/usePageDialog';
import type { LedgerAmounts } from './LedgerEntryForm';

const emptyAmounts: LedgerAmounts = { pick3Invested: '', pick3Won: '', cash5Invested: '', cash5Won: '' };

const noDateMessage = 'Please select a valid date.';
const unreadMessage = 'Not saved: an amount above cannot be read (see the field marked).';
const notSavedMessage = 'Not saved: the page storage refused the write. Your entry is still in the form.';
const savedMessage = (date: string) => `Saved the daily logs of ${date}.`;

function filledAmounts(ledger: FinancialLog, date: string): LedgerAmounts {
  const entry = ledgerDay(ledger, date);
  if (!entry) return emptyAmounts;
  return {
    pick3Invested: storedAmountText(entry.pick3Invested),
    pick3Won: storedAmountText(entry.pick3Won),
    cash5Invested: storedAmountText(entry.cash5Invested),
    cash5Won: storedAmountText(entry.cash5Won),
  };
}

/**
 * The day entry form: filled from the ledger for the selected date, or typed for a manual date, which is
 * emptied again after its save. A save says that it saved, or why it did not; a date after today asks first.
 */
export function useLedgerEntry(selectedDate: string | null) {
  const store = useRecordStore();
  const ledger = useRecords((state) => state.ledger);
  const [entryDate, setEntryDate] = useState('');
  const [amounts, setAmounts] = useState<LedgerAmounts>(emptyAmounts);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState<string | null>(null);
  const [isRefused, setIsRefused] = useState(false);
  const pageDialog = usePageDialog('Daily Ledger Log');

  useEffect(() => {
    if (selectedDate === null) return;
    setEntryDate(selectedDate);
    setAmounts(filledAmounts(ledger, selectedDate));
  }, [selectedDate, ledger]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: another day's form starts without a status
  useEffect(() => setSaved(null), [selectedDate]);

  const write = (date: string, dollars: Record<keyof LedgerAmounts, number>) => {
    if (!store.setLedgerDay({ date, ...dollars })) {
      setSaved(null);
      return setError(notSavedMessage);
    }
    setError(null);
    setSaved(savedMessage(date));
    if (selectedDate === null) {
      setEntryDate('');
      setAmounts(emptyAmounts);
    }
  };

  const save = () => {
    setSaved(null);
    if (entryDate === '') return setError(noDateMessage);
    const plan = ledgerSavePlan(entryDate, amounts, localDateText(pageClock.local()));
    setIsRefused(plan.kind === 'refused');
    if (plan.kind === 'refused') return setError(unreadMessage);
    setError(null);
    const date = entryDate;
    if (plan.question === undefined) return write(date, plan.dollars);
    pageDialog.ask(plan.question, () => write(date, plan.dollars));
  };

  return {
    entryDate,
    onEntryDate: (date: string) => {
      setEntryDate(date);
      setSaved(null);
    },
    amounts,
    onAmount: (field: keyof LedgerAmounts, text: string) => {
      setAmounts((current) => ({ ...current, [field]: text }));
      // Leaving a field writes its amount back as dollars; that is no edit that makes the saved mark stale.
      if (text !== amounts[field]) setSaved(null);
    },
    error,
    saved,
    showRefusals: isRefused,
    dialog: pageDialog.dialog,
    onSave: save,
  };
}
