import { type Drawing, type GameKind, generateBackupAnalysis } from '../../engine';
import type { ServiceLog } from '../serviceLog';
import { coachPrompt, coachSystemInstruction, modelsToTry } from './coachPrompt';
import type { TextModelClient } from './geminiClient';

export interface CoachAnalysisDeps {
  client: TextModelClient;
  log: ServiceLog;
}

/** Returns the first model's non-empty text, asking the models in order, or the local analysis when none answers. */
export async function coachAnalysis(
  history: readonly Drawing[],
  game: GameKind,
  { client, log }: CoachAnalysisDeps,
): Promise<string> {
  const prompt = coachPrompt(history, game);
  for (const model of modelsToTry) {
    let text: string | undefined;
    try {
      text = await client.generateText(model, prompt, coachSystemInstruction);
    } catch {
      // The reason may quote the request; the caller only ever learns which text it got.
      log.error(`[Gemini status] Model ${model} is currently occupied or rate-limited. Trying fallback...`);
      continue;
    }
    if (typeof text === 'string' && text !== '') return text;
  }
  log.error('[Gemini status] All API models occupied. Providing math fallback.');
  return generateBackupAnalysis(history, game);
}
