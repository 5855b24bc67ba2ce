import type { NewUser } from '../../store/accountStore';

let serial = 0;

/** A new account's fields, unique within the run. */
export function newUser(): NewUser {
  serial += 1;
  const username = `records${serial}-${process.pid}`;
  return {
    username,
    password_hash: 'a'.repeat(128),
    salt: 'b'.repeat(32),
    email: `${username}@example.com`,
    verification_code: '123456',
  };
}

const dayMs = 86_400_000;

/**
 * The stored text of a complete Pick-3 history at its largest: both drawings of every day from 2010-07-01 to
 * 2026-12-25 (12,044 drawings), each with a 7-character id and the custom flag.
 */
export function fullPick3HistoryText(): string {
  const drawings: object[] = [];
  const first = Date.UTC(2010, 6, 1);
  for (let ms = Date.UTC(2026, 11, 25), n = 0; ms >= first; ms -= dayMs) {
    const date = new Date(ms).toISOString().slice(0, 10);
    for (const drawType of ['Evening', 'Midday']) {
      n += 1;
      const id = (78_364_164_096 + n * 7919).toString(36).slice(-7);
      const numbers = String((n * 389) % 1000).padStart(3, '0');
      drawings.push({ id, date, drawType, numbers, isCustom: true });
    }
  }
  return JSON.stringify(drawings);
}
