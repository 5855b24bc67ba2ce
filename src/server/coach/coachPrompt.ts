import type { Drawing, GameKind } from '../../engine';

/** The Gemini models asked, in this order, until one answers with text. */
export const modelsToTry: readonly string[] = Object.freeze([
  'gemini-3.5-flash',
  'gemini-3.1-flash-lite',
  'gemini-flash-latest',
]);

export const coachSystemInstruction =
  'You are Drawsmith Coach, a professional lottery probability and pattern strategist. Help users understand the equations, skipping trends, and laws of probability without promising guaranteed wins.';

/** The placeholder a fresh configuration carries instead of a real key. */
export const placeholderApiKey = 'MY_GEMINI_API_KEY';

export const missingKeyAnalysis =
  '\u26A0\uFE0F **Gemini API Key Missing**: Real-time AI analysis is currently unavailable. To enable automated AI trend analyses and strategies, open the **Settings > Secrets** panel in the Google AI Studio UI and provide your real `GEMINI_API_KEY`.';

const promptWindow = 15;

const gameLines: Record<GameKind, string> = {
  pick3: 'Analyze the following recent 15 drawings for the Pick-3 lottery:',
  cash5: 'Analyze the following recent 15 drawings for the Cash 5 lottery (five numbers from 1 to 32):',
};

/** True when the key is set and is not the placeholder. */
export function isUsableApiKey(apiKey: string | undefined): apiKey is string {
  return apiKey !== undefined && apiKey !== '' && apiKey !== placeholderApiKey;
}

/** Returns the prompt for the newest drawings of a history (newest first), one line per drawing. */
export function coachPrompt(history: readonly Drawing[], game: GameKind): string {
  return [
    'You are Drawsmith AI Coach, an expert in advanced combinatorics, probability, and lottery patterns.',
    gameLines[game],
    ...history.slice(0, promptWindow).map((d) => `${d.date} (${d.drawType}): ${d.numbers}`),
    '',
    'Based on these draws, generate:',
    '1. A brief assessment of current trends (odd/even and high/low biases, recurring sums, repeating mirror combinations).',
    '2. Two interesting combinations or patterns to watch based on skip values, positional frequency, or due pairs.',
    '3. Keep the advice objective, educational, and fun. Speak directly to the user as their helpful coach, stay under 200 words, and avoid clinical developer jargon.',
  ].join('\n');
}
