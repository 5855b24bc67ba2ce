import * as v from 'valibot';
import { storedPlayLogSchema } from '../../../contract/records';
import type { GameKind, PlayLog } from '../../../engine';
import { loadRecord, writeJson } from './core';
import { storageKeys } from './keys';

const playLogKeys: Record<GameKind, string> = {
  pick3: storageKeys.pick3Plays,
  cash5: storageKeys.cash5Plays,
};

export function playLogKey(game: GameKind): string {
  return playLogKeys[game];
}

/** Returns the stored play log of a game; absent, unreadable or not an object gives an empty log. */
export function loadPlayLog(game: GameKind): PlayLog {
  return loadRecord<PlayLog>(playLogKey(game), {}, (value) =>
    v.is(storedPlayLogSchema, value) ? { value: value as PlayLog } : undefined,
  );
}

export function savePlayLog(game: GameKind, log: PlayLog): boolean {
  return writeJson(playLogKey(game), log);
}
