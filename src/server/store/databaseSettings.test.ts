import { describe, expect, it } from 'vitest';
import { SettingsError } from '../settingsSchema';
import { readDatabaseSettings } from './databaseSettings';

const complete = { DB_HOST: 'db.example.test', DB_USER: 'app', DB_NAME: 'app' };

describe('readDatabaseSettings', () => {
  it.each([
    [{ ...complete, DB_PORT: '6543' }, 'postgres', 6543],
    [{ ...complete, DB_PORT: '5432' }, 'postgres', 5432],
    [{ ...complete, DB_HOST: 'aws-0.pooler.supabase.com', DB_PORT: '3307' }, 'postgres', 3307],
    [{ ...complete, DB_HOST: 'aws-0.pooler.supabase.com' }, 'postgres', 5432],
    [complete, 'mysql', 3306],
    [{ ...complete, DB_TYPE: 'mysql', DB_PORT: '6543' }, 'mysql', 6543],
    [{ ...complete, DB_PORT: ' 3307 ' }, 'mysql', 3307],
  ])('reads %j as %s on port %i', (env, kind, port) => {
    expect(readDatabaseSettings(env)).toMatchObject({ kind, port });
  });

  it.each([
    ['postgres', 'postgres', 5432],
    ['PostgreSQL', 'postgres', 5432],
    ['PG', 'postgres', 5432],
    [' postgresql ', 'postgres', 5432],
    ['mysql', 'mysql', 3306],
    ['MySQL', 'mysql', 3306],
    ['MariaDB', 'mysql', 3306],
  ])('reads DB_TYPE %j as %s, on port %i without DB_PORT', (type, kind, port) => {
    expect(readDatabaseSettings({ ...complete, DB_TYPE: type })).toMatchObject({ kind, port });
  });

  it.each(['sqlite', 'postgre', 'mongo', 'my sql'])('stops at DB_TYPE %j with a message', (type) => {
    expect(() => readDatabaseSettings({ ...complete, DB_TYPE: type })).toThrow(SettingsError);
    expect(() => readDatabaseSettings({ ...complete, DB_TYPE: type })).toThrow(
      'DB_TYPE accepts postgres, postgresql, pg, mysql or mariadb (in any case), or nothing.',
    );
  });

  it.each(['DB_HOST', 'DB_USER', 'DB_NAME'])('gives no database when %s is missing or blank', (key) => {
    expect(readDatabaseSettings({ ...complete, [key]: undefined })).toBeNull();
    expect(readDatabaseSettings({ ...complete, [key]: '' })).toBeNull();
  });

  it('keeps the password and the certificate file', () => {
    expect(readDatabaseSettings({ ...complete, DB_PASSWORD: 'pw', DB_CA_FILE: '/ca.pem' })).toMatchObject({
      password: 'pw',
      caFile: '/ca.pem',
    });
  });
});
