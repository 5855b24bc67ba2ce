import { useState } from 'react';
import {
  combinationRefusal,
  correctDrawing,
  type Drawing,
  drawingRefusal,
  duplicateSlotMessage,
  type EntryField,
  type GameKind,
  isChangedBy,
  isDateText,
  isLotteryDrawing,
  normalizeDrawNumbers,
} from '../../../engine';
import { coloradoToday } from '../../platform/clock';
import { useRecordStore } from '../../platform/records';
import { shownText } from '../../ui/shownText';
import type { RowCorrection } from './DrawingsDirectory';

const correctionRefusal: Record<GameKind, string> = {
  pick3: 'Winning numbers must be exactly 3 digits!',
  cash5: 'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
};
const correctionDateRefusal = 'Draw date must be a real calendar date (YYYY-MM-DD)!';

/** Asks before a drawing from the lottery is changed: it is the user's from then on. */
export function lotteryCorrectionQuestion(date: string): string {
  return `This drawing on ${date} came from the Colorado Lottery. Save your changes over it? It is marked as yours from then on.`;
}

/** The one row in correction mode and its save; a refusal is shown next to the row and keeps it open. */
export function useCorrection(game: GameKind, ask: (text: string, onConfirm: () => void) => void) {
  const store = useRecordStore();
  const [correction, setCorrection] = useState<RowCorrection | null>(null);

  const start = (drawing: Drawing) =>
    setCorrection({
      chosen: drawing,
      // Stored fields may hold any value; the fields of the form hold text.
      date: shownText(drawing.date),
      drawType: drawing.drawType === 'Midday' ? 'Midday' : 'Evening',
      numbers: shownText(drawing.numbers),
      refusal: null,
    });

  const change = (changes: Partial<RowCorrection>) =>
    setCorrection((current) => (current ? { ...current, ...changes } : current));
  const refuse = (text: string, field: EntryField) => change({ refusal: { text, field } });

  const save = () => {
    if (!correction) return;
    const result = normalizeDrawNumbers(game, correction.numbers.trim());
    if (!result.ok) return refuse(correctionRefusal[game], 'numbers');
    // An empty date would sort the row last and leave its delete question without a date.
    if (!isDateText(correction.date)) return refuse(correctionDateRefusal, 'date');
    const changes = {
      date: correction.date,
      drawType: game === 'pick3' ? correction.drawType : ('Evening' as const),
      numbers: result.numbers,
    };
    // Repeated Cash 5 numbers pass the written form but no drawing holds them.
    const combination = combinationRefusal(game, changes.numbers);
    if (combination !== null) return refuse(combination, 'numbers');
    const refusal = drawingRefusal(game, changes, coloradoToday());
    if (refusal !== null) return refuse(refusal, 'date');
    const history = store.getState().histories[game];
    const checked = correctDrawing(history, correction.chosen, changes);
    if (!checked.ok && checked.reason === 'duplicate-slot') {
      return refuse(duplicateSlotMessage(checked.date, checked.drawType), 'date');
    }
    // Saving a drawing from the lottery unchanged changes nothing, so it asks nothing either.
    if (isLotteryDrawing(correction.chosen) && !isChangedBy(correction.chosen, changes))
      return setCorrection(null);
    const write = () => {
      if (store.correctDrawing(game, correction.chosen, changes) !== 'refused') setCorrection(null);
    };
    if (isLotteryDrawing(correction.chosen))
      ask(lotteryCorrectionQuestion(shownText(correction.chosen.date)), write);
    else write();
  };

  return { correction, start, change, save, cancel: () => setCorrection(null) };
}
