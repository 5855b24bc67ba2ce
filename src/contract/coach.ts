import * as v from 'valibot';
import type { GameKind } from '../engine';
import { gameDrawingSchema, gameKindSchema } from './drawing';
import { jsonObject } from './jsonObject';

/** POST /api/gemini/analysis: the game named in the query; any other value (or none) is pick3. */
export const coachAnalysisQuerySchema = v.object({
  game: v.fallback(gameKindSchema, 'pick3'),
});
export type CoachAnalysisQuery = v.InferOutput<typeof coachAnalysisQuerySchema>;

export const historyRequiredText = 'Draw history list is required';

/**
 * The body of the coach request: the newest drawings of the active history, newest first, each checked by the
 * import rules of the game, so that no field can carry text of its own into the model's prompt.
 */
export function coachAnalysisRequestSchema(game: GameKind) {
  return jsonObject({ history: v.array(gameDrawingSchema(game), historyRequiredText) }, historyRequiredText);
}
export type CoachAnalysisRequest = v.InferOutput<ReturnType<typeof coachAnalysisRequestSchema>>;

/** The refusal of a history that holds a drawing the import rules refuse, with the first reason. */
export function badDrawingText(reason: string): string {
  return `Draw history holds a drawing that cannot be read: ${reason}.`;
}

/** The coach text: a model's, the local analysis, or the missing-key text (Markdown marks, line breaks kept). */
export const coachAnalysisReplySchema = jsonObject({ analysis: v.string() });
export type CoachAnalysisReply = v.InferOutput<typeof coachAnalysisReplySchema>;

/** The 500 reply when even the local analysis failed. */
export const coachOfflineReplySchema = jsonObject({
  status: v.literal('temporary-offline'),
  message: v.string(),
});
export type CoachOfflineReply = v.InferOutput<typeof coachOfflineReplySchema>;
