import { useEffect, useRef, useState } from 'react';
import { type GameKind, ledgerDay, parseDollars, storedAmountText } from '../../../engine';
import { useRecordStore, useRecords } from '../../platform/records';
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
  const [isSaved, setIsSaved] = useState(false);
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

  const save = () => {
    if (date === null) return;
    if (!store.setDayCash(game, date, parseDollars(spent), parseDollars(won))) return;
    setIsSaved(true);
    const mark = ++savedMark.current;
    // A later save keeps its own two seconds.
    later(() => mark === savedMark.current && setIsSaved(false), savedMarkMs);
  };

  return {
    gameName: cashGameNames[game],
    spent,
    won,
    onSpent: setSpent,
    onWon: setWon,
    onSave: save,
    isSaved,
  };
}
