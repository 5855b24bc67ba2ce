// @vitest-environment node
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { takeInstanceLock } from './instanceLock';

function lockFile(): string {
  return path.join(mkdtempSync(path.join(tmpdir(), 'drawsmith-lock-')), 'drawsmith-launcher.lock');
}

/** The pid of a process that has already ended. */
function deadPid(): number {
  const ended = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  return Number(ended.stdout.toString());
}

const living: ChildProcess[] = [];
afterAll(() => {
  for (const child of living) child.kill();
});

describe('takeInstanceLock', () => {
  it('holds a free lock with our pid, readable by us only, until released', () => {
    const file = lockFile();
    const lock = takeInstanceLock(file);
    expect(lock.isHeld).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe(`${process.pid}\n`);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(takeInstanceLock(file)).toEqual({ isHeld: false, ownerPid: process.pid });
    if (lock.isHeld) lock.release();
    expect(existsSync(file)).toBe(false);
    const again = takeInstanceLock(file);
    expect(again.isHeld).toBe(true);
    if (again.isHeld) again.release();
  });

  it('names the living process that holds the lock', () => {
    const file = lockFile();
    const owner = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)']);
    living.push(owner);
    writeFileSync(file, `${owner.pid}\n`);
    expect(takeInstanceLock(file)).toEqual({ isHeld: false, ownerPid: owner.pid });
    expect(readFileSync(file, 'utf8')).toBe(`${owner.pid}\n`);
  });

  it.each([
    ['a dead process', () => `${deadPid()}\n`, { isOld: false, hasTakeoverLeft: false }],
    [
      'our own pid, left by an earlier launcher',
      () => `${process.pid}\n`,
      { isOld: false, hasTakeoverLeft: false },
    ],
    ['no pid, written long ago', () => '', { isOld: true, hasTakeoverLeft: false }],
    ["no pid, with a dead start's takeover left", () => 'garbage', { isOld: true, hasTakeoverLeft: true }],
  ])('takes over a lock of %s', (_name, content, { isOld, hasTakeoverLeft }) => {
    const file = lockFile();
    writeFileSync(file, content());
    if (isOld) utimesSync(file, new Date(0), new Date(0));
    if (hasTakeoverLeft) writeFileSync(`${file}.takeover`, `${deadPid()}\n`);
    const lock = takeInstanceLock(file);
    expect(lock.isHeld).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe(`${process.pid}\n`);
    expect(existsSync(`${file}.takeover`)).toBe(false);
    if (lock.isHeld) lock.release();
  });

  it('leaves a lock alone on release once another start holds it', () => {
    const file = lockFile();
    const lock = takeInstanceLock(file);
    writeFileSync(file, '1\n');
    if (lock.isHeld) lock.release();
    expect(readFileSync(file, 'utf8')).toBe('1\n');
  });
});
