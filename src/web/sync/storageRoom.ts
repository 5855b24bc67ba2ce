import { drawingsThatFit, type GameKind, pageStorageCharacters } from '../../engine';
import { historyKey, storedCharacters } from '../platform/storage';
import { usCount } from '../ui/usCount';

/** How a history would sit in page storage: the characters it needs, and those free for it. */
export interface StorageRoom {
  fits: boolean;
  needed: number;
  free: number;
}

const gameNames: Record<GameKind, string> = { pick3: 'Pick-3', cash5: 'Cash 5' };
const count = usCount;
const roundedDown = (value: number): number => Math.floor(value / 1000) * 1000;

/** Whether the game's history, of the given stored characters, would fit beside everything else page storage holds. */
export function storageRoomFor(game: GameKind, historyCharacters: number): StorageRoom {
  const key = historyKey(game);
  const needed = key.length + historyCharacters;
  const free = Math.max(0, pageStorageCharacters - storedCharacters(key));
  return { fits: needed <= free, needed, free };
}

/** The storage notice of a download that would not fit, naming how many drawings the storage holds. */
export function tooLargeNotice(game: GameKind, room: StorageRoom): string {
  return (
    `The ${gameNames[game]} download was not stored: it needs ${count(room.needed)} characters of page ` +
    `storage and ${count(room.free)} are free. Page storage holds about 5 million characters, room for about ` +
    `${count(roundedDown(drawingsThatFit('pick3', pageStorageCharacters)))} Pick-3 or ` +
    `${count(roundedDown(drawingsThatFit('cash5', pageStorageCharacters)))} Cash 5 drawings in all.`
  );
}
