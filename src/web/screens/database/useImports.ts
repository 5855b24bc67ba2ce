import { type ChangeEvent, useState } from 'react';
import {
  type GameKind,
  importConflicts,
  type ReadImportedDrawing,
  type RefusedDrawing,
  readPastedDrawings,
  type SlotDifference,
  screenEnteredDrawings,
} from '../../../engine';
import { coloradoToday } from '../../platform/clock';
import { useRecordStore } from '../../platform/records';
import { readImportedFile } from './importedFile';

export interface PasteState {
  isOpen: boolean;
  text: string;
  refusal: string | null;
  success: string | null;
  /** The pasted drawings that cannot be true and were left out, with why. */
  warning: string | null;
}

/** An import that would change drawings from the lottery, waiting for the user's answer. */
export interface PendingImport {
  conflicts: SlotDifference[];
  write: () => void;
}

const closedPaste: PasteState = { isOpen: false, text: '', refusal: null, success: null, warning: null };

function leftOutNote(leftOut: number): string | null {
  if (leftOut === 0) return null;
  const records = leftOut === 1 ? 'record was' : 'records were';
  return `${leftOut} ${records} left out of the import: their numbers, date or draw type could not be read.`;
}

/** Names the refused drawings and why each cannot be true. */
export function refusedNote(
  game: GameKind,
  refused: readonly RefusedDrawing<ReadImportedDrawing>[],
): string | null {
  if (refused.length === 0) return null;
  const drawings = refused.length === 1 ? 'drawing that cannot be true' : 'drawings that cannot be true';
  const reasons = refused.map(({ drawing, reason }) => {
    const slot = game === 'pick3' ? `${drawing.date} ${drawing.drawType}` : drawing.date;
    return `${slot} ${drawing.numbers}: ${reason}`;
  });
  return `Left out ${refused.length} ${drawings}. ${reasons.join(' ')}`;
}

const joinNotes = (...notes: (string | null)[]) => notes.filter((note) => note !== null).join(' ') || null;

/**
 * The JSON file import and the paste panel: drawings that cannot be true are left out with their reasons, and
 * an import that would change drawings from the lottery asks first; then both hand their records to the
 * bulk import.
 */
export function useImports(game: GameKind, tell: (text: string) => void) {
  const store = useRecordStore();
  const [importNote, setImportNote] = useState<string | null>(null);
  const [paste, setPaste] = useState<PasteState>(closedPaste);
  const [pending, setPending] = useState<PendingImport | null>(null);
  const changePaste = (changes: Partial<PasteState>) => setPaste((current) => ({ ...current, ...changes }));

  // Writes at once, or after a yes when drawings from the lottery would change.
  const importRecords = (records: ReadImportedDrawing[], onStored: () => void) => {
    const write = () => {
      if (store.bulkImport(game, records, { origin: 'user' }) === 'stored') onStored();
    };
    const conflicts = importConflicts(store.getState().histories[game], records);
    if (conflicts.length === 0) write();
    else setPending({ conflicts, write });
  };

  const importJson = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    const read = readImportedFile(game, await file.text());
    if (read.kind === 'unparsable') {
      setImportNote(null);
      return tell('Failed to parse uploaded JSON file.');
    }
    if (read.kind === 'incompatible') {
      setImportNote(leftOutNote(read.leftOut));
      return tell('JSON does not contain compatible drawings history format.');
    }
    const screened = screenEnteredDrawings(game, read.records, coloradoToday());
    // The note tells of the latest file only.
    setImportNote(joinNotes(leftOutNote(read.leftOut), refusedNote(game, screened.refused)));
    if (screened.accepted.length === 0) return;
    importRecords(screened.accepted, () => {});
  };

  const importPaste = () => {
    const { drawings, skipped } = readPastedDrawings(game, paste.text);
    if (drawings.length === 0) {
      return changePaste({
        refusal:
          'Smart parser could not extract any compatible dates and winning combos. Please check format!',
        success: null,
        warning: null,
      });
    }
    const screened = screenEnteredDrawings(game, drawings, coloradoToday());
    const warning = refusedNote(game, screened.refused);
    const records = screened.accepted;
    // Nothing to import: the reasons are the refusal, and the text stays so that the lines can be mended.
    if (records.length === 0) return changePaste({ refusal: warning, success: null, warning: null });
    const lines = skipped === 1 ? 'line' : 'lines';
    const skippedNote =
      skipped > 0 ? ` Skipped ${skipped} ${lines} without a real calendar date or winning numbers.` : '';
    // A refused write shows the storage notice alone, and the text stays for another try.
    changePaste({ refusal: null, success: null, warning: null });
    importRecords(records, () =>
      changePaste({
        text: '',
        refusal: null,
        warning,
        success: `Successfully analyzed raw text! Loaded ${records.length} unique drawing items.${skippedNote}`,
      }),
    );
  };

  return {
    importNote,
    importJson,
    paste,
    changePaste,
    importPaste,
    closePaste: () => changePaste({ isOpen: false, text: '' }),
    pending,
    confirmPending: () => {
      setPending(null);
      pending?.write();
    },
    cancelPending: () => setPending(null),
  };
}
