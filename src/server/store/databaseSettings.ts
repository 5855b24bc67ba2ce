import type { Env } from '../../common/env';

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

const defaultDatabasePort = 3306;

/** The account database's settings, or null when host, user or database name is missing. */
export function readDatabaseSettings(env: Env): DatabaseSettings | null {
  const host = env.DB_HOST ?? '';
  const user = env.DB_USER ?? '';
  const database = env.DB_NAME ?? '';
  if (host === '' || user === '' || database === '') return null;
  const portText = env.DB_PORT?.trim() ?? '';
  const port = /^\d+$/.test(portText) ? Number.parseInt(portText, 10) : defaultDatabasePort;
  return {
    kind: databaseKind(env.DB_TYPE, host, port),
    host,
    user,
    password: env.DB_PASSWORD ?? '',
    database,
    port,
    caFile: env.DB_CA_FILE || undefined,
  };
}

function databaseKind(type: string | undefined, host: string, port: number): DatabaseKind {
  if (type !== undefined && type !== '') return type === 'postgres' ? 'postgres' : 'mysql';
  return port === 5432 || port === 6543 || host.includes('supabase') ? 'postgres' : 'mysql';
}
