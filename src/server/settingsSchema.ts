import * as v from 'valibot';
import { type PortSetting, readPortSetting } from '../common/portSetting';

/** A setting the service cannot start with; the message names each key and what it accepts, never a value. */
export class SettingsError extends Error {
  constructor(problems: readonly string[]) {
    super(`The settings cannot be used. ${problems.join(' ')}`);
    this.name = 'SettingsError';
  }
}

/** Checks an environment with a settings schema; a bad value throws a SettingsError naming every bad key. */
export function parseSettings<const Schema extends v.GenericSchema>(
  schema: Schema,
  env: unknown,
): v.InferOutput<Schema> {
  const result = v.safeParse(schema, env);
  if (!result.success) throw new SettingsError(result.issues.map((issue) => issue.message));
  return result.output;
}

/** A text setting; blank counts as unset, since the launcher writes every key of its template. */
export const textSetting = v.pipe(
  v.optional(v.string()),
  v.transform((text) => (text === '' ? undefined : text)),
);

/** A port setting, spaces around it allowed: unset or blank gives `fallback`, else a port from 1 to 65535. */
export function portSetting<const Fallback extends number | undefined>(key: string, fallback: Fallback) {
  return v.pipe(
    v.optional(v.string()),
    v.rawTransform(({ dataset, addIssue, NEVER }): number | Fallback => {
      if ((dataset.value?.trim() ?? '') === '') return fallback;
      const setting: PortSetting = readPortSetting(dataset.value);
      if (setting.ok) return setting.port;
      addIssue({ message: `${key} accepts a port number from 1 to 65535${unsetText(fallback)}.` });
      return NEVER;
    }),
  );
}

function unsetText(fallback: number | undefined): string {
  return fallback === undefined ? ', or nothing' : `, or nothing for ${fallback}`;
}

/** An address setting: unset or blank, or an http:// or https:// address. */
export function addressSetting(key: string) {
  return v.pipe(
    textSetting,
    v.check(
      (text) => text === undefined || isHttpAddress(text),
      `${key} accepts an http:// or https:// address, or nothing.`,
    ),
  );
}

function isHttpAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
