import { useCallback, useEffect, useRef, useState } from 'react';
import type { DrawHistory, GameKind } from '../../../engine';
import { fetchCoachAnalysis } from '../../platform/api';

export const coachUnavailableText = 'Unable to retrieve analysis.';
export const coachOfflineText =
  '\u26A0\uFE0F Failed to connect to server for AI Coach. Please make sure the backend is running.';

/** How many of the newest drawings the coach is sent. */
const coachWindow = 30;

export interface CoachAnalysis {
  text: string;
  isBusy: boolean;
  /** Asks the coach again about the current history. */
  refresh: () => void;
}

/**
 * The coach text for a history: asked for when the history or the game changes and on `refresh`. Only the
 * newest request counts: the replies of those it superseded are dropped, and the busy state lasts until it ends.
 */
export function useCoachAnalysis(history: DrawHistory, game: GameKind): CoachAnalysis {
  const [text, setText] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const newest = useRef(0);

  const ask = useCallback((drawings: DrawHistory, forGame: GameKind) => {
    newest.current += 1;
    const request = newest.current;
    const isNewest = () => request === newest.current;
    setIsBusy(true);
    fetchCoachAnalysis(forGame, drawings.slice(0, coachWindow))
      .then(
        (analysis) => {
          if (isNewest()) setText(analysis ?? coachUnavailableText);
        },
        (error: unknown) => {
          console.error('[Coach] The coach request failed:', error);
          if (isNewest()) setText(coachOfflineText);
        },
      )
      .finally(() => {
        if (isNewest()) setIsBusy(false);
      });
  }, []);

  useEffect(() => {
    ask(history, game);
  }, [ask, history, game]);

  // A reply after the board is gone has nowhere to go.
  useEffect(
    () => () => {
      newest.current += 1;
    },
    [],
  );

  const refresh = useCallback(() => ask(history, game), [ask, history, game]);
  return { text, isBusy, refresh };
}
