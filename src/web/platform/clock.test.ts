// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
import { calendarPartsIn, localCalendarParts, lotteryTimeZone, pageClock } from './clock';

describe('calendar parts through Intl', () => {
  it.each([
    ['2026-12-22T00:45:00Z', 'America/Denver', wallClock(2026, 12, 21, 17, 45)],
    ['2026-12-22T00:45:00Z', 'America/New_York', wallClock(2026, 12, 21, 19, 45)],
    ['2026-12-22T00:45:00Z', 'UTC', wallClock(2026, 12, 22, 0, 45)],
    ['2026-12-22T00:45:00Z', 'Asia/Tokyo', wallClock(2026, 12, 22, 9, 45)],
    ['2026-12-22T00:45:00Z', 'Pacific/Kiritimati', wallClock(2026, 12, 22, 14, 45)],
    // midnight is hour 0, summer time is UTC−6, and the autumn change repeats 01:00 to 01:59
    ['2026-06-24T06:00:00Z', 'America/Denver', wallClock(2026, 6, 24, 0, 0)],
    ['2026-11-01T07:30:00Z', 'America/Denver', wallClock(2026, 11, 1, 1, 30)],
    ['2026-11-01T08:30:00Z', 'America/Denver', wallClock(2026, 11, 1, 1, 30)],
    ['2027-01-01T06:59:00Z', 'America/Denver', wallClock(2026, 12, 31, 23, 59)],
  ])('reads %s in %s as %o', (instant, zone, parts) => {
    expect(calendarPartsIn(new Date(instant), zone)).toEqual(parts);
  });

  it("reads the page's Colorado clock in the lottery's zone and the local one in the computer's", () => {
    const moment = new Date('2026-12-22T00:45:00Z');
    const now = pageClock.now;
    pageClock.now = () => moment;
    try {
      expect(lotteryTimeZone).toBe('America/Denver');
      expect(pageClock.colorado()).toEqual(wallClock(2026, 12, 21, 17, 45));
      expect(pageClock.local()).toEqual(localCalendarParts(moment));
    } finally {
      pageClock.now = now;
    }
  });
});

// Each zone runs in a process of its own, since a process reads its zone once from TZ.
describe('one moment in every time zone of the computer', () => {
  const zones = ['America/Denver', 'America/New_York', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati'];
  const instants = [
    '2026-12-22T00:45:00Z',
    '2026-06-24T19:29:00Z',
    '2026-06-24T19:30:00Z',
    '2026-06-25T01:30:00Z',
    '2026-11-01T08:30:00Z',
    '2026-12-31T23:30:00Z',
  ];
  const root = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url));
  const scratch = mkdtempSync(join(tmpdir(), 'colorado-clock-'));
  const probe = join(scratch, 'probe.ts');
  writeFileSync(
    probe,
    `import { localDateText, nextDrawSlot, pick3SeedHistory } from ${JSON.stringify(root('src/engine/index.ts'))};
import { pageClock } from ${JSON.stringify(root('src/web/platform/clock.ts'))};
import { generatedHistory, recentDrawings } from ${JSON.stringify(root('test/lottery-site/generatedHistory.ts'))};
const rows = ${JSON.stringify(instants)}.map((instant) => {
  const moment = new Date(instant);
  pageClock.now = () => moment;
  const seed = pick3SeedHistory(pageClock.colorado());
  const week = recentDrawings(generatedHistory('pick3', moment), moment, 7);
  return {
    slot: nextDrawSlot(pageClock.colorado()),
    entryDate: localDateText(pageClock.colorado()),
    seed: [seed.length, seed[0].id, seed[0].date, seed[0].drawType],
    week: [week.length, week[0].date, week[0].drawType, week.at(-1)?.date],
    localDay: pageClock.local().day,
  };
});
console.log(JSON.stringify(rows));
`,
  );
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  const runIn = async (zone: string) => {
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', probe], {
      cwd: root(''),
      env: { ...process.env, TZ: zone },
    });
    return JSON.parse(stdout) as {
      slot: object;
      entryDate: string;
      seed: unknown[];
      week: unknown[];
      localDay: number;
    }[];
  };

  it('names the same drawings in America/Denver, America/New_York, UTC, Asia/Tokyo and Pacific/Kiritimati', async () => {
    const [denver, ...others] = await Promise.all(zones.map(runIn));
    const lotteryView = (rows: typeof denver) => rows.map(({ localDay: _, ...rest }) => rest);
    for (const rows of others) expect(lotteryView(rows)).toEqual(lotteryView(denver));
    // the zones did differ: the same moment falls on other local days
    expect(new Set([denver, ...others].map((rows) => rows[0].localDay))).toEqual(new Set([21, 22]));

    expect(denver.map((row) => row.slot)).toEqual([
      { date: '2026-12-21', drawType: 'Evening' },
      { date: '2026-06-24', drawType: 'Midday' },
      { date: '2026-06-24', drawType: 'Evening' },
      { date: '2026-06-25', drawType: 'Midday' },
      { date: '2026-11-01', drawType: 'Midday' },
      { date: '2026-12-31', drawType: 'Evening' },
    ]);
    expect(denver.map((row) => row.entryDate)).toEqual([
      '2026-12-21',
      '2026-06-24',
      '2026-06-24',
      '2026-06-24',
      '2026-11-01',
      '2026-12-31',
    ]);
    // 13:29 and 13:30 in Colorado: the Midday seed drawing of 2026-06-24 comes at 13:30, the Evening at 19:30
    expect(denver.slice(1, 4).map((row) => row.seed)).toEqual([
      [70, '8308', '2026-06-23', 'Evening'],
      [71, '8309', '2026-06-24', 'Midday'],
      [72, '8310', '2026-06-24', 'Evening'],
    ]);
    expect(denver[0].week).toEqual([13, '2026-12-21', 'Midday', '2026-12-15']);
  }, 30_000);
});
