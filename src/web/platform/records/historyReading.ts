import { type CalendarParts, type DrawHistory, type GameKind, gameRules } from '../../../engine';
import type { EngineClient } from '../engineWorker/engineClient';
import { historyFromReading, loadHistory, type StoredRead } from '../storage';

/** A history read from page storage, with its JSON when the reading made it (a mended or repaired history). */
export interface ReadHistory {
  history: DrawHistory;
  text?: string;
}

/**
 * Returns a game's history from its stored text (`read`, null when nothing is stored) as `loadHistory` does, the
 * text parsed, checked and repaired in the engine worker; read in this thread should the worker not answer.
 */
export async function readHistoryInWorker(
  engine: EngineClient,
  game: GameKind,
  read: StoredRead | null,
  at: CalendarParts,
): Promise<ReadHistory> {
  const seed = gameRules(game).seedHistory(at);
  if (read === null) return { history: seed };
  try {
    const reading = await engine.readHistory(read.text);
    const history = historyFromReading(game, read, reading, seed);
    return history === reading.history ? { history, text: reading.text } : { history };
  } catch (error) {
    console.error('[Records] the history could not be read in the worker; reading it here:', error);
    return { history: loadHistory(game, at, read) };
  }
}
