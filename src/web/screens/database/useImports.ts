import { type ChangeEvent, useState } from 'react';
import { type GameKind, readPastedDrawings } from '../../../engine';
import { useRecordStore } from '../../platform/records';
import { readImportedFile } from './importedFile';

export interface PasteState {
  isOpen: boolean;
  text: string;
  refusal: string | null;
  success: string | null;
}

const closedPaste: PasteState = { isOpen: false, text: '', refusal: null, success: null };

function leftOutNote(leftOut: number): string | null {
  if (leftOut === 0) return null;
  const records = leftOut === 1 ? 'record was' : 'records were';
  return `${leftOut} ${records} left out of the import: their numbers, date or draw type could not be read.`;
}

/** The JSON file import and the paste panel; both hand their records to the bulk import. */
export function useImports(game: GameKind, tell: (text: string) => void) {
  const store = useRecordStore();
  const [importNote, setImportNote] = useState<string | null>(null);
  const [paste, setPaste] = useState<PasteState>(closedPaste);
  const changePaste = (changes: Partial<PasteState>) => setPaste((current) => ({ ...current, ...changes }));

  const importJson = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    const read = readImportedFile(game, await file.text());
    if (read.kind === 'unparsable') {
      setImportNote(null);
      return tell('Failed to parse uploaded JSON file.');
    }
    // The note tells of the latest file only.
    setImportNote(leftOutNote(read.leftOut));
    if (read.kind === 'incompatible')
      return tell('JSON does not contain compatible drawings history format.');
    store.bulkImport(game, read.records);
  };

  const importPaste = () => {
    const { drawings: records, skipped } = readPastedDrawings(game, paste.text);
    if (records.length === 0) {
      return changePaste({
        refusal:
          'Smart parser could not extract any compatible dates and winning combos. Please check format!',
        success: null,
      });
    }
    // A refused write shows the storage notice alone, and the text stays for another try.
    if (store.bulkImport(game, records) !== 'stored') return changePaste({ refusal: null, success: null });
    const lines = skipped === 1 ? 'line' : 'lines';
    const skippedNote =
      skipped > 0 ? ` Skipped ${skipped} ${lines} without a real calendar date or winning numbers.` : '';
    changePaste({
      text: '',
      refusal: null,
      success: `Successfully analyzed raw text! Loaded ${records.length} unique drawing items.${skippedNote}`,
    });
  };

  return {
    importNote,
    importJson,
    paste,
    changePaste,
    importPaste,
    closePaste: () => changePaste({ isOpen: false, text: '' }),
  };
}
