import { useState } from 'react';
import { type DrawType, type GameKind, localDateText, randomId, typedDrawing } from '../../../engine';
import { pageClock, pageRandom } from '../../platform/clock';
import { useRecordStore } from '../../platform/records';

export interface EntryFormState {
  isOpen: boolean;
  date: string;
  drawType: DrawType;
  numbers: string;
  refusal: string | null;
}

const pick3Refusal = 'Winning numbers must be exactly 3 digits (e.g. 521).';

/** The single-drawing form: typed drawings are trimmed, get a random id and are marked as typed in. */
export function useEntryForm(game: GameKind) {
  const store = useRecordStore();
  const [form, setForm] = useState<EntryFormState>(() => ({
    isOpen: false,
    // The local date: in Colorado evenings the UTC date is already tomorrow's.
    date: localDateText(pageClock.colorado()),
    drawType: 'Evening',
    numbers: '',
    refusal: null,
  }));
  const change = (changes: Partial<EntryFormState>) => setForm((current) => ({ ...current, ...changes }));

  const submit = () => {
    const result = typedDrawing(game, form, {
      isTrimmed: true,
      id: randomId(pageRandom),
      isCustom: true,
      pick3Refusal,
    });
    if (!result.ok) return change({ refusal: result.refusal });
    // A taken slot is refused with the store's notice; the form closes either way.
    store.addDrawing(game, result.drawing);
    // The date and draw type stay for the next opening.
    change({ isOpen: false, numbers: '', refusal: null });
  };

  return { form, change, submit };
}
