import * as v from 'valibot';
import type { Env } from '../../common/env';
import { addressSetting, parseSettings, textSetting } from '../settingsSchema';

/** How the coach reaches Google's Gemini API; `apiKey` is a secret and never logged. */
export interface GeminiSettings {
  apiKey: string | undefined;
  /** `GEMINI_BASE_URL`, so tests can point the client at a local stub; the SDK's own address when unset. */
  baseUrl: string | undefined;
}

/** The `GEMINI_*` keys of the service's settings schema; a blank value counts as unset. */
export const geminiSettingEntries = {
  GEMINI_API_KEY: textSetting,
  GEMINI_BASE_URL: addressSetting('GEMINI_BASE_URL'),
};

export type GeminiSettingValues = v.InferOutput<v.ObjectSchema<typeof geminiSettingEntries, undefined>>;

export function geminiSettings(values: GeminiSettingValues): GeminiSettings {
  return { apiKey: values.GEMINI_API_KEY, baseUrl: values.GEMINI_BASE_URL };
}

/** Reads the `GEMINI_*` settings alone. */
export function readGeminiSettings(env: Env): GeminiSettings {
  return geminiSettings(parseSettings(v.object(geminiSettingEntries), env));
}
