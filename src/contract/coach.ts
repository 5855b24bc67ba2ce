import type { Drawing, GameKind } from '../engine';

/** POST /api/gemini/analysis: the game named in the query; the service reads any other value as pick3. */
export interface CoachAnalysisQuery {
  game: GameKind;
}

/** The body of the coach request: the newest drawings of the active history, newest first. */
export interface CoachAnalysisRequest {
  history: Drawing[];
}

/** The coach text: a model's, the local analysis, or the missing-key text (Markdown marks, line breaks kept). */
export interface CoachAnalysisReply {
  analysis: string;
}

/** The 500 reply when even the local analysis failed. */
export interface CoachOfflineReply {
  status: 'temporary-offline';
  message: string;
}
