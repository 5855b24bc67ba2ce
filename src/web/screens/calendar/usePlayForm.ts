import { useEffect, useState } from 'react';
import { type DrawType, type GameKind, readTypedPlay, typedCash5Play, typedPick3Play } from '../../../engine';
import { useRecordStore } from '../../platform/records';
import type { PlayFormProps } from './PlayForm';

const invalidPlayMessages: Record<GameKind, string> = {
  pick3: 'Please enter a valid 3-digit combination (e.g. 195).',
  cash5: 'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
};
const repeatedPlayMessage = 'Combination already logged for this draw!';

/** The log form of the selected date: the typed play, its draw schedule and its refusal. */
export function usePlayForm(game: GameKind, date: string | null): PlayFormProps {
  const store = useRecordStore();
  const [typed, setTyped] = useState('');
  const [schedule, setSchedule] = useState<DrawType>('Evening');
  const [error, setError] = useState<string | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day or month clears the error by rule
  useEffect(() => setError(null), [date]);

  const log = () => {
    if (date === null) return;
    const play = readTypedPlay(game, typed);
    if (play === undefined) return setError(invalidPlayMessages[game]);
    const outcome = store.logPlay(game, date, game === 'pick3' ? schedule : 'Evening', play);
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
    onType: (text) => setTyped(game === 'pick3' ? typedPick3Play(text) : typedCash5Play(text)),
    onLog: log,
    error,
  };
}
