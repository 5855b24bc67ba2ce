// @vitest-environment node
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLauncherLog } from './launcherLog';

describe('createLauncherLog', () => {
  it('appends time-stamped lines, tags its own messages and prints each message alone', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'drawsmith-log-')), 'drawsmith-launcher.log');
    const printed: string[] = [];
    const log = createLauncherLog(file, {
      now: () => new Date(Date.UTC(2026, 5, 25, 18, 4, 5, 123)),
      print: (m) => printed.push(m),
    });
    log.info('Spawning server...');
    log.line('[CRITICAL] Server file NOT found at: /x');
    expect(readFileSync(file, 'utf8')).toBe(
      '[2026-06-25T18:04:05.123Z] [Launcher] Spawning server...\n' +
        '[2026-06-25T18:04:05.123Z] [CRITICAL] Server file NOT found at: /x\n',
    );
    expect(printed).toEqual(['[Launcher] Spawning server...', '[CRITICAL] Server file NOT found at: /x']);
  });

  it('reports a line it cannot append and goes on', () => {
    const reports: string[] = [];
    const printed: string[] = [];
    const log = createLauncherLog('/nonexistent/folder/drawsmith-launcher.log', {
      print: (m) => printed.push(m),
      report: (m) => reports.push(m),
    });
    log.info('Window closed.');
    expect(reports).toHaveLength(1);
    expect(printed).toEqual(['[Launcher] Window closed.']);
  });

  it('prints an error on the error output only, and keeps the file readable by the owner only', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'drawsmith-log-'));
    const fresh = path.join(dir, 'fresh.log');
    const older = path.join(dir, 'drawsmith-launcher.log');
    writeFileSync(older, 'earlier\n', { mode: 0o644 });
    const printed: string[] = [];
    const errors: string[] = [];
    for (const file of [fresh, older]) {
      createLauncherLog(file, { print: (m) => printed.push(m), printError: (m) => errors.push(m) }).error(
        'Port 3000 is in use by another program. Close it or set PORT to a free port.',
      );
      expect(statSync(file).mode & 0o777).toBe(0o600);
    }
    expect(printed).toEqual([]);
    expect(errors).toEqual(
      new Array(2).fill(
        '[Launcher] Port 3000 is in use by another program. Close it or set PORT to a free port.',
      ),
    );
    expect(readFileSync(older, 'utf8')).toMatch(/^earlier\n\[.+Z\] \[Launcher\] Port 3000 is in use/);
  });
});
