// @vitest-environment node
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { recordingLog } from '../../../test/servers/recordingLog';
import { tempFolder } from '../../../test/servers/tempFolder';
import { LocalRecords } from './localRecords';

const at = new Date('2026-03-01T12:00:00Z');
const write = (record_key: string, value: string, expected_version = 0) => ({
  record_key,
  value,
  expected_version,
});

describe('moving the records of an account that moved into the database', () => {
  it('hands every record to the new id as a write the database has not taken, and removes the old file', async () => {
    const local = new LocalRecords(tempFolder('records'), recordingLog());
    await local.compareAndSet('k3f9a2b', write('tessarin_ticket_cart', '[1]'), at, { pending: false });
    await local.compareAndSet('k3f9a2b', write('tessarin_ticket_cart', '[1,2]', 1), at, { pending: false });
    await local.compareAndSet('k3f9a2b', write('drawsmith_financial_logs_v1', '[]'), at, { pending: false });

    await local.moveAccount('k3f9a2b', 41);

    expect(existsSync(local.fileOf('k3f9a2b'))).toBe(false);
    expect(
      (await local.read(41)).map(({ record_key, value, version, pending }) => [
        record_key,
        value,
        version,
        pending,
      ]),
    ).toEqual([
      ['drawsmith_financial_logs_v1', '[]', 1, true],
      ['tessarin_ticket_cart', '[1,2]', 2, true],
    ]);
    expect(await local.pendingAccounts()).toEqual([41]);
  });

  it('keeps a newer pending entry of the new id, and does nothing for an account without records', async () => {
    const local = new LocalRecords(tempFolder('records'), recordingLog());
    await local.compareAndSet('old1', write('tessarin_ticket_cart', '"old"'), at, { pending: false });
    await local.compareAndSet(7, write('tessarin_ticket_cart', '"new"'), at, { pending: true });
    await local.moveAccount('old1', 7);
    await local.moveAccount('none2', 8);
    expect((await local.readRecords(7)).map((record) => record.value)).toEqual(['"new"']);
    expect(existsSync(local.fileOf(8))).toBe(false);
  });
});
