import type { Env } from '../../common/env';

/** How the coach reaches Google's Gemini API; `apiKey` is a secret and never logged. */
export interface GeminiSettings {
  apiKey: string | undefined;
  /** `GEMINI_BASE_URL`, so tests can point the client at a local stub; the SDK's own address when unset. */
  baseUrl: string | undefined;
}

/** `GEMINI_API_KEY` and `GEMINI_BASE_URL`, each blank value counted as unset. */
export function readGeminiSettings(env: Env): GeminiSettings {
  return {
    apiKey: env.GEMINI_API_KEY || undefined,
    baseUrl: env.GEMINI_BASE_URL || undefined,
  };
}
