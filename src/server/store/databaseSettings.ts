import * as v from 'valibot';
import type { Env } from '../../common/env';
import { parseSettings, portSetting, textSetting } from '../settingsSchema';

export type DatabaseKind = 'postgres' | 'mysql';

export interface DatabaseSettings {
  kind: DatabaseKind;
  host: string;
  user: string;
  password: string;
  database: string;
  port: number;
  /** `DB_CA_FILE`: a certificate file whose authorities PostgreSQL's certificate may also come from. */
  caFile?: string;
}

/** The `DB_TYPE` spellings of each database, read in any case. */
const kindOfType: Readonly<Record<string, DatabaseKind>> = {
  postgres: 'postgres',
  postgresql: 'postgres',
  pg: 'postgres',
  mysql: 'mysql',
  mariadb: 'mysql',
};

const defaultPorts: Readonly<Record<DatabaseKind, number>> = { postgres: 5432, mysql: 3306 };

const databaseTypeSetting = v.pipe(
  textSetting,
  v.rawTransform(({ dataset, addIssue, NEVER }): DatabaseKind | undefined => {
    const text = dataset.value?.trim().toLowerCase() ?? '';
    if (text === '') return undefined;
    const kind = kindOfType[text];
    if (kind) return kind;
    addIssue({
      message: 'DB_TYPE accepts postgres, postgresql, pg, mysql or mariadb (in any case), or nothing.',
    });
    return NEVER;
  }),
);

/** The `DB_*` keys of the service's settings schema. */
export const databaseSettingEntries = {
  DB_TYPE: databaseTypeSetting,
  DB_HOST: textSetting,
  DB_USER: textSetting,
  DB_PASSWORD: textSetting,
  DB_NAME: textSetting,
  DB_PORT: portSetting('DB_PORT', undefined),
  DB_CA_FILE: textSetting,
};

export type DatabaseSettingValues = v.InferOutput<v.ObjectSchema<typeof databaseSettingEntries, undefined>>;

/** The account database's settings, or null when host, user or database name is missing. */
export function databaseSettings(values: DatabaseSettingValues): DatabaseSettings | null {
  const { DB_HOST: host, DB_USER: user, DB_NAME: database } = values;
  if (host === undefined || user === undefined || database === undefined) return null;
  const kind = values.DB_TYPE ?? guessedKind(host, values.DB_PORT);
  return {
    kind,
    host,
    user,
    password: values.DB_PASSWORD ?? '',
    database,
    port: values.DB_PORT ?? defaultPorts[kind],
    caFile: values.DB_CA_FILE,
  };
}

/** Without `DB_TYPE`: PostgreSQL on its ports or a Supabase host, else MySQL. */
function guessedKind(host: string, port: number | undefined): DatabaseKind {
  return port === 5432 || port === 6543 || host.includes('supabase') ? 'postgres' : 'mysql';
}

/** Reads the `DB_*` settings alone; a bad `DB_TYPE` or `DB_PORT` throws a SettingsError. */
export function readDatabaseSettings(env: Env): DatabaseSettings | null {
  return databaseSettings(parseSettings(v.object(databaseSettingEntries), env));
}
