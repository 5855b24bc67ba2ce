import { useState } from 'react';
import {
  type DrawHistory,
  type DrawType,
  type EntryField,
  type GameKind,
  nextUnstoredDrawing,
  randomId,
  typedDrawing,
} from '../../../engine';
import { coloradoToday, pageRandom } from '../../platform/clock';
import { useRecordStore } from '../../platform/records';

export interface EntryFormState {
  isOpen: boolean;
  date: string;
  drawType: DrawType;
  numbers: string;
  /** Why the last submit was refused, and the field it concerns. */
  refusal: { text: string; field: EntryField } | null;
}

const pick3Refusal = 'Winning numbers must be exactly 3 digits (e.g. 521).';

/** The single-drawing form: typed drawings are trimmed, get a random id and are marked as typed in. */
export function useEntryForm(game: GameKind, history: DrawHistory) {
  const store = useRecordStore();
  // The next drawing the history lacks, by Colorado's date: in its evenings the UTC date is already tomorrow's.
  const [form, setForm] = useState<EntryFormState>(() => ({
    isOpen: false,
    ...nextUnstoredDrawing(history, game, coloradoToday()),
    numbers: '',
    refusal: null,
  }));
  const change = (changes: Partial<EntryFormState>) => setForm((current) => ({ ...current, ...changes }));

  const submit = () => {
    const today = coloradoToday();
    const result = typedDrawing(
      game,
      form,
      { isTrimmed: true, id: randomId(pageRandom), isCustom: true, pick3Refusal },
      { history: store.getState().histories[game], today },
    );
    // A refusal keeps the form open with what was typed and says why next to the field concerned.
    if (!result.ok) return change({ refusal: { text: result.refusal, field: result.field } });
    // A change the store refused has shown its notice and keeps what was typed; one the full storage did not
    // write is in the history all the same, with the storage notice.
    if (store.addDrawing(game, result.drawing) === 'refused') return;
    const next = nextUnstoredDrawing(store.getState().histories[game], game, today);
    change({ isOpen: false, ...next, numbers: '', refusal: null });
  };

  return { form, change, submit };
}
