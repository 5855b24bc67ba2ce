import { describe, expect, it } from 'vitest';
import {
  backupFileName,
  backupRefusals,
  backupText,
  previewRestore,
  readBackup,
} from './workspaceBackupFile';

const at = new Date('2026-03-01T12:00:00.000Z');
const drawing = (date: string, numbers = '123') => ({
  id: `d${date.replaceAll('-', '')}`,
  date,
  drawType: 'Evening',
  numbers,
});
const slip = (id: string, amount = 1) => ({
  id,
  game: 'pick3',
  numbers: '123',
  playDate: '2026-03-01',
  drawType: 'Evening',
  addedFrom: 'Test',
  amount,
});
const texts = {
  tessarin_pick3_draw_history: JSON.stringify([drawing('2026-02-01'), drawing('2026-02-02')]),
  tessarin_ticket_cart: JSON.stringify([slip('a'), slip('b')]),
  drawsmith_financial_logs_v1: '{}',
  tessarin_user_plays_cash5: null,
};

const envelope = (records: unknown, extra: object = {}) =>
  JSON.stringify({
    format: 'drawsmith-workspace',
    formatVersion: 1,
    exportedAt: at.toISOString(),
    records,
    ...extra,
  });

describe('the workspace backup file', () => {
  it('holds every record page storage holds, and reads back to the same records', () => {
    const read = readBackup(backupText(texts, at));
    expect(read).toEqual({
      ok: true,
      exportedAt: at.toISOString(),
      records: {
        tessarin_pick3_draw_history: JSON.parse(texts.tessarin_pick3_draw_history),
        tessarin_ticket_cart: JSON.parse(texts.tessarin_ticket_cart),
        drawsmith_financial_logs_v1: {},
      },
    });
    expect(backupFileName(at)).toBe('drawsmith-workspace-2026-03-01.json');
  });

  it.each([
    ['not JSON', '{', backupRefusals.notJson],
    ['another JSON file', JSON.stringify([drawing('2026-01-01')]), backupRefusals.notBackup],
    ['a newer format', envelope({}, { formatVersion: 2 }), backupRefusals.newer(2)],
    [
      'a record the workspace does not keep',
      envelope({ tessarin_device_token: 'x' }),
      backupRefusals.unknownRecord('tessarin_device_token'),
    ],
    [
      'a slip without its id',
      envelope({ tessarin_ticket_cart: [{ ...slip('a'), id: 7 }] }),
      backupRefusals.badRecord('Ticket slips', '0.id: Invalid type: Expected string but received 7'),
    ],
    ['no records at all', envelope({}), backupRefusals.empty],
  ])('refuses %s and says why', (_label, text, reason) => {
    expect(readBackup(text)).toEqual({ ok: false, reason });
  });
});

describe('the preview of a restore', () => {
  it('counts what each record of the file adds, changes and removes, and a history’s drawings before and after', () => {
    const read = readBackup(
      envelope({
        tessarin_pick3_draw_history: [
          drawing('2026-02-02', '999'),
          drawing('2026-02-03'),
          drawing('2026-02-04'),
        ],
        tessarin_ticket_cart: [slip('a', 2)],
        tessarin_user_plays_cash5: {
          '2026-03-01': { date: '2026-03-01', drawType: 'Evening', numbers: ['01-02-03-04-05'] },
        },
      }),
    );
    if (!read.ok) throw new Error(read.reason);
    expect(previewRestore(texts, read.records)).toEqual([
      {
        key: 'tessarin_pick3_draw_history',
        name: 'Pick 3 history',
        added: 2,
        changed: 1,
        removed: 1,
        before: 2,
        after: 3,
      },
      {
        key: 'tessarin_ticket_cart',
        name: 'Ticket slips',
        added: 0,
        changed: 1,
        removed: 1,
        before: 2,
        after: 1,
      },
      {
        key: 'tessarin_user_plays_cash5',
        name: 'Cash 5 play log',
        added: 1,
        changed: 0,
        removed: 0,
        before: 0,
        after: 1,
      },
    ]);
  });
});
