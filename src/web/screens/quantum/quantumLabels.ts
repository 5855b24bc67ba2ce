import { type Drawing, drawSlotKey, type GameKind, isSimulatedDrawing, noPoolEntry } from '../../../engine';
import { usShortDate } from '../../ui/usDate';

/** Returns the value that names a drawing in the target choice: its id, or its slot key when it has none. */
export function targetValue(drawing: Drawing): string {
  return drawing.id ? drawing.id : drawSlotKey(drawing);
}

/** Returns the entry of a drawing in the target choice, e.g. "[06/23/2026] - Evening (Combo: 312)", marked when simulated. */
export function targetOptionLabel(drawing: Drawing, game: GameKind): string {
  const parts = drawing.date.split('-');
  const date = parts.length === 3 ? `${parts[1]}/${parts[2]}/${parts[0]}` : drawing.date;
  const numbers = game === 'pick3' ? `Combo: ${drawing.numbers}` : `Draw: ${drawing.numbers}`;
  // A generated stand-in must not pass for an official result where a target is chosen.
  return `[${date}] - ${drawing.drawType} (${numbers})${isSimulatedDrawing(drawing) ? ' - Simulated' : ''}`;
}

/** Returns the heading label of an isolated drawing, e.g. "Jun 23, 2026 - Evening". */
export function isolatedTargetLabel(drawing: Drawing): string {
  const parts = drawing.date.split('-');
  if (parts.length !== 3) return `${drawing.date} (${drawing.drawType})`;
  const [year, month, day] = parts.map(Number);
  const local = new Date(year, month - 1, day);
  return `${usShortDate(local)} - ${drawing.drawType}`;
}

/** Returns the best near match as the ledger shows it: Cash 5 lines cut to their first three numbers. */
export function nearMatchLabel(predictedCombo: string, game: GameKind): string {
  if (game === 'pick3' || predictedCombo === noPoolEntry) return predictedCombo;
  return `${predictedCombo.split('-').slice(0, 3).join('-')}...`;
}
