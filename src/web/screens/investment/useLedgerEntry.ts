import { useEffect, useState } from 'react';
import { type FinancialLog, ledgerDay, parseDollars, storedAmountText } from '../../../engine';
import { useRecordStore, useRecords } from '../../platform/records';
import type { LedgerAmounts } from './LedgerEntryForm';

const emptyAmounts: LedgerAmounts = { pick3Invested: '', pick3Won: '', cash5Invested: '', cash5Won: '' };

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
 * emptied again after its save.
 */
export function useLedgerEntry(selectedDate: string | null) {
  const store = useRecordStore();
  const ledger = useRecords((state) => state.ledger);
  const [entryDate, setEntryDate] = useState('');
  const [amounts, setAmounts] = useState<LedgerAmounts>(emptyAmounts);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    if (selectedDate === null) return;
    setEntryDate(selectedDate);
    setAmounts(filledAmounts(ledger, selectedDate));
  }, [selectedDate, ledger]);

  const save = () => {
    if (entryDate === '') return setError('Please select a valid date.');
    // A refused write has shown its notice; the screen keeps showing what is stored.
    const isStored = store.setLedgerDay({
      date: entryDate,
      pick3Invested: parseDollars(amounts.pick3Invested),
      pick3Won: parseDollars(amounts.pick3Won),
      cash5Invested: parseDollars(amounts.cash5Invested),
      cash5Won: parseDollars(amounts.cash5Won),
    });
    if (!isStored) return;
    setError(null);
    if (selectedDate === null) {
      setEntryDate('');
      setAmounts(emptyAmounts);
    }
  };

  return {
    entryDate,
    onEntryDate: setEntryDate,
    amounts,
    onAmount: (field: keyof LedgerAmounts, text: string) =>
      setAmounts((current) => ({ ...current, [field]: text })),
    error,
    onSave: save,
  };
}
