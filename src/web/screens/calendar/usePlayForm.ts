import { useEffect, useState } from 'react';
import { type DrawType, type GameKind, readTypedTicket } from '../../../engine';
import { useRecordStore } from '../../platform/records';
import type { PlayFormProps } from './PlayForm';

const repeatedPlayMessage = 'Combination already logged for this draw!';

/** The log form of the selected date: the typed play as typed, its draw schedule and its refusal. */
export function usePlayForm(game: GameKind, date: string | null): PlayFormProps {
  const store = useRecordStore();
  const [typed, setTyped] = useState('');
  const [schedule, setSchedule] = useState<DrawType>('Evening');
  const [error, setError] = useState<string | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day or month clears the error by rule
  useEffect(() => setError(null), [date]);

  const log = () => {
    if (date === null) return;
    // The field keeps what was typed; a refusal says what is wrong with it.
    const read = readTypedTicket(game, typed);
    if (!read.ok) return setError(read.reason);
    const outcome = store.logPlay(game, date, game === 'pick3' ? schedule : 'Evening', read.play);
    if (outcome === 'repeated') return setError(repeatedPlayMessage);
    // A refused write has shown its notice; the field keeps the play so it can be logged again.
    if (outcome === 'unsaved') return;
    setTyped('');
    setError(null);
  };

  return {
    game,
    schedule,
    onSchedule: setSchedule,
    typed,
    onType: setTyped,
    onLog: log,
    error,
  };
}
