// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findImpurities } from './enginePurity.mjs';

const engineFile = 'src/engine/stats/sample.ts';
const messagesOf = (code: string, file = engineFile) => findImpurities(code, file).map((f) => f.message);

describe('findImpurities', () => {
  it.each([
    ["const u = 'https://x'; const r = () => Math.random();", 'Math.random reads randomness'],
    ['export const r = Math.random();', 'Math.random reads randomness'],
    ["export const r = Math['random']();", 'Math.random reads randomness'],
    ['export const r = Math?.random();', 'Math.random reads randomness'],
    ['const { random } = Math;', 'destructuring Math takes Math.random'],
    ['const M = Math;', 'Math used as a value'],
    ["export const f = (k: 'floor' | 'random') => Math[k];", 'Math[...] with a computed key'],
    ['export const t = Date.now();', 'Date.now reads the clock'],
    ['export const t = new Date();', 'new Date with no arguments'],
    ['export const t = new Date;', 'new Date with no arguments'],
    ['export const t = Date();', 'Date() called as a function'],
    ['const D = Date;', 'Date used as a value'],
    ['export const d = new Date(2026, 0, 1);', "new Date(year, month, …) reads the computer's time zone"],
    ['export const h = (d: Date) => d.getHours();', "getHours reads the computer's time zone"],
    ['export const m = (d: Date) => d.getMinutes() + 1;', "getMinutes reads the computer's time zone"],
    ['export const t = (d: Date) => d.getDate();', "getDate reads the computer's time zone"],
    ['export const t = (d: Date) => d.getMonth();', "getMonth reads the computer's time zone"],
    ['export const t = (d: Date) => d.getFullYear();', "getFullYear reads the computer's time zone"],
    ['export const t = (d: Date) => d.getDay();', "getDay reads the computer's time zone"],
    ['export const t = (d: Date) => d.getSeconds();', "getSeconds reads the computer's time zone"],
    [
      'export const t = (d: Date) => d.getTimezoneOffset();',
      "getTimezoneOffset reads the computer's time zone",
    ],
    [
      'export const t = (d: Date) => d.toLocaleDateString();',
      "toLocaleDateString reads the computer's time zone",
    ],
    [
      "export const t = (d: Date) => d.toLocaleString('en-US');",
      "toLocaleString reads the computer's time zone",
    ],
    ['export const t = (d: Date) => d.toTimeString();', "toTimeString reads the computer's time zone"],
    ['export const t = (d: Date) => d.setDate(1);', "setDate reads the computer's time zone"],
    ["export const t = (d: Date) => d['getHours']();", "getHours reads the computer's time zone"],
    [
      'export const t = (d: Date) => Date.prototype.getHours.call(d);',
      "getHours reads the computer's time zone",
    ],
    ['export const t = ({ getDate }: Date) => getDate;', "getDate reads the computer's time zone"],
    ["export const f = new Intl.DateTimeFormat('en-US');", "Intl reads the computer's time zone"],
    ['export const t = performance.now();', 'performance reads the clock'],
    ['export const id = crypto.randomUUID();', 'crypto reads randomness'],
    ['export const f = (b: Uint8Array) => crypto.getRandomValues(b);', 'crypto reads randomness'],
    ['export const mode = process.env.MODE;', 'process reaches the host'],
    ['export const p = (globalThis as any).process;', 'globalThis reaches the host'],
    ['declare const process: { env: object }; export const e = process.env;', 'process reaches the host'],
    ['export const w = window.innerWidth;', 'window reaches the host'],
    ['export const s = self;', 'self reaches the host'],
    ['export const g = global;', 'global reaches the host'],
    ['export const t = document.title;', 'document reaches the host'],
    ['export const l = navigator.language;', 'navigator reaches the host'],
    ["export const r = fetch('/api');", 'fetch does I/O'],
    ['export const x = new XMLHttpRequest();', 'XMLHttpRequest does I/O'],
    ["export const s = new WebSocket('ws://x');", 'WebSocket does I/O'],
    ["export const fs = require('node:fs');", 'require loads or evaluates code'],
    ["export const v = eval('1');", 'eval loads or evaluates code'],
    ["export const f = Function('return 1');", 'Function loads or evaluates code'],
    ["export const f = new Function('return 1');", 'Function loads or evaluates code'],
    ["export const f = ({}).constructor.constructor('return this');", 'reaches the Function constructor'],
    ["export const m = import('./other');", 'import(...) loads code'],
    ['export const env = import.meta.env;', 'import.meta reaches the host'],
    ['setTimeout(() => {}, 1);', 'setTimeout schedules work'],
    ['setInterval(() => {}, 1);', 'setInterval schedules work'],
    ['setImmediate(() => {});', 'setImmediate schedules work'],
    ['queueMicrotask(() => {});', 'queueMicrotask schedules work'],
    ['requestAnimationFrame(() => {});', 'requestAnimationFrame schedules work'],
    ['requestIdleCallback(() => {});', 'requestIdleCallback schedules work'],
    ["export const v = localStorage.getItem('k');", 'localStorage reads page storage'],
    ['sessionStorage.clear();', 'sessionStorage reads page storage'],
    ["indexedDB.open('db');", 'indexedDB reads page storage'],
    ['export const o = { fetch };', 'fetch does I/O'],
    ["export { x } from 'express';", 'imports "express" from outside src/engine'],
    ["import type { Request } from 'express';\nexport type R = Request;", 'imports "express"'],
    ["export * from '../../engine-extras/x';", 'imports "../../engine-extras/x"'],
    // A path that leaves and re-enters is invisible to Biome's patterns, not to the resolver.
    ["export * from './../../web/x';", 'imports "./../../web/x"'],
  ])('flags %s', (code, expected) => {
    expect(messagesOf(code)).toEqual([expect.stringContaining(expected)]);
  });

  it.each([
    '// Math.random() and Date.now() are only named here\nexport const s = "Math.random() fetch(x)";',
    '/* new Date() */ export const t = `setTimeout(f)`;',
    'export const d = new Date(Date.UTC(2026, 0, 1)).getUTCDate();',
    'export const h = (d: Date) => d.getUTCHours() * 60 + d.getUTCMinutes() + d.getUTCDay();',
    'export const t = (d: Date) => d.getTime() + d.valueOf();',
    "export const d = new Date('2026-01-01T00:00:00Z');",
    "export const t = Date.UTC(2026, 0, 1) + Date.parse('2026-01-01');",
    'export const isDate = (x: unknown) => x instanceof Date;',
    "export const n = Math.floor(2.5) + Math['max'](1, 2);",
    'const { floor, max } = Math;\nexport const n = floor(max(1, 2));',
    'export function pick(random: () => number) { return random(); }',
    'function fetch(id: number) { return id; }\nexport const r = fetch(1);',
    'export const f = (x: { fetch: () => void; window: number }) => { x.fetch(); return { window: x.window }; };',
    'export class Feed { fetch() { return 1; } static window = 2; }',
    'export let w: Window | undefined;\nexport interface Stamp { at: Date }\nexport type R = typeof Math.random;',
    "import { drawSlotKey } from '../records/drawing';\nexport * from './frequency';\nexport { drawSlotKey };",
  ])('passes %s', (code) => {
    expect(messagesOf(code)).toEqual([]);
  });

  it('reports every finding in a file with its line and column', () => {
    const code = [
      'export function roll() {',
      '  return Math.random() + Date.now();',
      '}',
      "export const save = () => localStorage.setItem('k', '1');",
    ].join('\n');
    expect(findImpurities(code, engineFile)).toEqual([
      { line: 2, column: 10, message: expect.stringContaining('Math.random') },
      { line: 2, column: 26, message: expect.stringContaining('Date.now') },
      { line: 4, column: 27, message: expect.stringContaining('localStorage') },
    ]);
  });

  it('names the fix in every message', () => {
    const messages = messagesOf('Math.random(); Date.now(); setTimeout(f); fetch(u); eval(c);');
    expect(messages).toHaveLength(5);
    for (const message of messages) expect(message).toMatch(/: .*(argument|caller|statically)/);
  });

  it('reports a file it cannot parse instead of passing it', () => {
    expect(findImpurities('export const x = ;', engineFile)).toEqual([
      { line: 1, column: 18, message: expect.stringContaining('cannot be parsed') },
    ]);
  });
});

// `biome lint --stdin-file-path` only echoes its input in Biome 2.6, so the cases are written as files
// into a scratch copy of the project and linted in one run.
describe('Biome import rules', () => {
  const cases: [file: string, code: string, isRestricted: boolean][] = [
    ['src/engine/stats/express.ts', "import express from 'express';", true],
    ['src/engine/stats/motion.ts', "import { motion } from 'motion/react';", true],
    ['src/engine/stats/nodeFs.ts', "import { readFileSync } from 'node:fs';", true],
    ['src/engine/stats/react.ts', "import { useState } from 'react';", true],
    ['src/engine/index.ts', "import { extra } from '../engine-extras/x';", true],
    ['src/engine/stats/leaves.ts', "import { extra } from '../../engine-extras/x';", true],
    ['src/web/shell/deep.ts', "import { extra } from '../../engine/records/drawing';", true],
    ['src/web/shell/rooted.ts', "import { extra } from 'src/engine/stats/frequency';", true],
    ['src/web/barrel.ts', "import { extra } from '../engine';", false],
    ['src/engine/stats/sibling.ts', "import { extra } from '../records/drawing';", false],
    ['src/engine/stats/frequency.test.ts', "import { extra } from '../../../test/fixtures/x';", false],
  ];
  const repo = fileURLToPath(new URL('..', import.meta.url));
  let scratch = '';
  let restricted = new Set<string>();

  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'engine-imports-'));
    const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
    writeFileSync(join(scratch, 'biome.json'), JSON.stringify({ ...config, vcs: { enabled: false } }));
    for (const [file, code] of cases) {
      mkdirSync(dirname(join(scratch, file)), { recursive: true });
      writeFileSync(join(scratch, file), `${code}\n\nexport { extra };\n`);
    }
    const biome = join(repo, 'node_modules/@biomejs/biome/bin/biome');
    const run = spawnSync(process.execPath, [biome, 'lint', '--reporter=json', '.'], {
      cwd: scratch,
      encoding: 'utf8',
    });
    const report = JSON.parse(run.stdout) as {
      diagnostics: { category: string; location: { path: string } }[];
    };
    restricted = new Set(
      report.diagnostics
        .filter((d) => d.category === 'lint/style/noRestrictedImports')
        .map((d) => d.location.path.replaceAll('\\', '/')),
    );
  });

  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it.each(cases)('%s: %s (restricted: %s)', (file, _code, isRestricted) => {
    expect(restricted.has(file)).toBe(isRestricted);
  });
});
