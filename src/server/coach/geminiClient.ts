import type { GoogleGenAI } from '@google/genai';
import { cappedFetch, cutToBytes, maxReplyBodyBytes, maxReplyTextBytes } from './cappedReply';

/** One text-generation request to a named model; resolves with the reply's text, or undefined when it has none. */
export interface TextModelClient {
  generateText(model: string, prompt: string, systemInstruction: string): Promise<string | undefined>;
}

export interface GeminiClientOptions {
  apiKey: string;
  /** The API's address (`GEMINI_BASE_URL`); the SDK's own when unset. */
  baseUrl?: string;
  /** Time limit of each request in milliseconds. */
  timeoutMs: number;
}

/** The header every coach request carries. */
export const coachUserAgent = 'aistudio-build';

/**
 * Returns a client of Google's Gemini API through the official SDK; one attempt per request, never retried, and
 * at most 64 KB of each reply's text.
 */
export function createGeminiClient({ apiKey, baseUrl, timeoutMs }: GeminiClientOptions): TextModelClient {
  let sdk: Promise<GoogleGenAI> | undefined;
  // The SDK loads with the first request, not at the service's start.
  const connect = async (): Promise<GoogleGenAI> => {
    const { GoogleGenAI } = await import('@google/genai');
    return new GoogleGenAI({
      apiKey,
      // SDK versions differ in their default; the stand-in and the tests expect this one
      apiVersion: 'v1beta',
      httpOptions: {
        ...(baseUrl ? { baseUrl } : {}),
        headers: { 'User-Agent': coachUserAgent },
        timeout: timeoutMs,
        retryOptions: { attempts: 1 },
        // A reply of hundreds of megabytes, a few at once, would take the service down.
        fetch: cappedFetch(maxReplyBodyBytes),
      },
    });
  };
  return {
    async generateText(model, prompt, systemInstruction) {
      sdk ??= connect().catch((error: unknown) => {
        sdk = undefined;
        throw error;
      });
      const ai = await sdk;
      const reply = await ai.models.generateContent({
        model,
        contents: prompt,
        config: { systemInstruction },
      });
      const text = reply.text;
      return text === undefined ? undefined : cutToBytes(text, maxReplyTextBytes);
    },
  };
}
