import { useState } from 'react';
import { type Drawing, type GameKind, isDateText, normalizeDrawNumbers } from '../../../engine';
import { useRecordStore } from '../../platform/records';
import { shownText } from '../../ui/shownText';
import type { RowCorrection } from './DrawingsDirectory';

const correctionRefusal: Record<GameKind, string> = {
  pick3: 'Winning numbers must be exactly 3 digits!',
  cash5: 'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
};
const correctionDateRefusal = 'Draw date must be a real calendar date (YYYY-MM-DD)!';

/** The one row in correction mode and its save, whose refusals are shown as blocking messages. */
export function useCorrection(game: GameKind, tell: (text: string) => void) {
  const store = useRecordStore();
  const [correction, setCorrection] = useState<RowCorrection | null>(null);

  const start = (drawing: Drawing) =>
    setCorrection({
      chosen: drawing,
      // Stored fields may hold any value; the fields of the form hold text.
      date: shownText(drawing.date),
      drawType: drawing.drawType === 'Midday' ? 'Midday' : 'Evening',
      numbers: shownText(drawing.numbers),
    });

  const change = (changes: Partial<RowCorrection>) =>
    setCorrection((current) => (current ? { ...current, ...changes } : current));

  const save = () => {
    if (!correction) return;
    const result = normalizeDrawNumbers(game, correction.numbers.trim());
    if (!result.ok) return tell(correctionRefusal[game]);
    // An empty date would sort the row last and leave its delete question without a date.
    if (!isDateText(correction.date)) return tell(correctionDateRefusal);
    const outcome = store.correctDrawing(game, correction.chosen, {
      date: correction.date,
      drawType: game === 'pick3' ? correction.drawType : 'Evening',
      numbers: result.numbers,
    });
    // A slot another drawing holds is refused with the store's notice; the row stays open to change it.
    if (outcome !== 'refused') setCorrection(null);
  };

  return { correction, start, change, save, cancel: () => setCorrection(null) };
}
