import { useEffect, useRef, useState } from 'react';
import { type GameKind, ledgerDay, ledgerSavePlan, localDateText, storedAmountText } from '../../../engine';
import { pageClock } from '../../platform/clock';
import { useRecordStore, useRecords } from '../../platform/records';
import { usePageDialog } from '../../ui/usePageDialog';
import { useTimeouts } from '../../ui/useTimeouts';
import type { DayCashFormProps } from './DayCashForm';

const savedMarkMs = 2000;
const cashGameNames: Record<GameKind, string> = { pick3: 'Pick-3', cash5: 'Cash-5' };

/** The day's money form of the active game, filled from the ledger whenever the day or the ledger changes. */
export function useDayCashForm(game: GameKind, date: string | null): DayCashFormProps {
  const store = useRecordStore();
  const ledger = useRecords((state) => state.ledger);
  const [spent, setSpent] = useState('');
  const [won, setWon] = useState('');
  const [status, setStatus] = useState<DayCashFormProps['status']>(null);
  const [isRefused, setIsRefused] = useState(false);
  const pageDialog = usePageDialog('Daily Cash Logs');
  const later = useTimeouts();
  const savedMark = useRef(0);

  useEffect(() => {
    if (date === null) return;
    const entry = ledgerDay(ledger, date);
    const fields =
      game === 'pick3' ? (['pick3Invested', 'pick3Won'] as const) : (['cash5Invested', 'cash5Won'] as const);
    setSpent(entry ? storedAmountText(entry[fields[0]]) : '');
    setWon(entry ? storedAmountText(entry[fields[1]]) : '');
  }, [date, ledger, game]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: another day's form starts without a status
  useEffect(() => {
    setStatus(null);
    setIsRefused(false);
  }, [date]);

  const write = (day: string, amounts: { spent: number; won: number }) => {
    const mark = ++savedMark.current;
    // A refused write has shown its notice too; the mark beside the button says it failed until the next try.
    if (!store.setDayCash(game, day, amounts.spent, amounts.won)) return setStatus('failed');
    setStatus('saved');
    // A later save keeps its own two seconds.
    later(() => mark === savedMark.current && setStatus(null), savedMarkMs);
  };

  const save = () => {
    if (date === null) return;
    const plan = ledgerSavePlan(date, { spent, won }, localDateText(pageClock.local()));
    setIsRefused(plan.kind === 'refused');
    if (plan.kind === 'refused') return setStatus(null);
    if (plan.question === undefined) return write(date, plan.dollars);
    pageDialog.ask(plan.question, () => write(date, plan.dollars));
  };

  return {
    gameName: cashGameNames[game],
    spent,
    won,
    onSpent: setSpent,
    onWon: setWon,
    onSave: save,
    status,
    showRefusals: isRefused,
    dialog: pageDialog.dialog,
  };
}
