import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import {
  addToCartEntryPlan,
  dayPlays,
  dayPlaysWinLevel,
  duplicateSlip,
  type LoggedPlay,
  loggedPlayEntryResult,
  logPlay,
  logPlayEntry,
  type PlayLog,
  playLogDay,
  removePlayEntry,
  saveSlipsToPlayLogEntries,
  type TicketSlip,
} from '..';

const date = '2026-12-25';
const history = [
  drawing({ date, drawType: 'Evening', numbers: '112' }),
  drawing({ date, drawType: 'Midday', numbers: '438' }),
];
const midday438: LoggedPlay = { numbers: '438', drawType: 'Midday', playType: 'Straight', amount: 1 };
const evening112: LoggedPlay = { numbers: '112', drawType: 'Evening', playType: 'Box', amount: 0.5 };

const slip = (fields: Partial<TicketSlip>): TicketSlip => ({
  id: 'a',
  game: 'pick3',
  numbers: '438',
  playDate: date,
  drawType: 'Midday',
  addedFrom: 'test',
  playType: 'Straight',
  amount: 1,
  ...fields,
});

describe('play log entries that hold both drawings of a day', () => {
  it('keeps a Midday play for Midday after an Evening play is logged for the same date', () => {
    let log: PlayLog = {};
    log = logPlayEntry(log, 'pick3', date, midday438).log;
    log = logPlayEntry(log, 'pick3', date, evening112).log;
    expect(dayPlays(log, 'pick3', date)).toEqual([midday438, evening112]);
    expect(loggedPlayEntryResult(history, 'pick3', date, midday438)).toBe('straight');
    expect(loggedPlayEntryResult(history, 'pick3', date, evening112)).toBe('box');
    // older readers still find every text and the last draw type
    expect(playLogDay(log, date)).toEqual({ date, drawType: 'Evening', numbers: ['438', '112 (Box)'] });
  });

  it('reads a day written before plays carried a draw type exactly as before', () => {
    const legacy: PlayLog = {
      [date]: { date, drawType: 'Evening', numbers: ['438', '123 (Straight/Box)', '112 (Box)'] },
    };
    expect(dayPlays(legacy, 'pick3', date)).toEqual([
      { numbers: '438', drawType: 'Evening' },
      { numbers: '123', drawType: 'Evening', playType: 'Straight/Box' },
      { numbers: '112', drawType: 'Evening', playType: 'Box' },
    ]);
    // the cell marker of such a day still compares with both drawings
    expect(dayPlaysWinLevel(history, 'pick3', legacy, date)).toBe(2);
    expect(loggedPlayEntryResult(history, 'pick3', date, dayPlays(legacy, 'pick3', date)[0])).toBe('no-win');
  });

  it('keeps the plays of an older day at their draw type when a new play is added to it', () => {
    const legacy: PlayLog = { [date]: { date, drawType: 'Midday', numbers: ['438'] } };
    const { log } = logPlayEntry(legacy, 'pick3', date, evening112);
    expect(dayPlays(log, 'pick3', date)).toEqual([{ numbers: '438', drawType: 'Midday' }, evening112]);
  });

  it('reads a text an older writer added beside the per-play list for the day draw type', () => {
    const { log } = logPlayEntry({}, 'pick3', date, midday438);
    const older = logPlay(log, date, 'Evening', '777');
    expect(dayPlays(older, 'pick3', date)).toEqual([midday438, { numbers: '777', drawType: 'Evening' }]);
  });

  it('refuses the same play for the same drawing and takes it for the other drawing', () => {
    const first = logPlayEntry({}, 'pick3', date, midday438);
    const again = logPlayEntry(first.log, 'pick3', date, { ...midday438, amount: 2 });
    expect(again).toEqual({ log: first.log, isDuplicate: true });
    const evening = logPlayEntry(first.log, 'pick3', date, { ...midday438, drawType: 'Evening' });
    expect(evening.isDuplicate).toBe(false);
    expect(evening.log[date].numbers).toEqual(['438']);
    expect(dayPlays(evening.log, 'pick3', date).map((p) => p.drawType)).toEqual(['Midday', 'Evening']);
  });

  it('judges each play of a new day against its own drawing for the cell marker', () => {
    const { log } = logPlayEntry({}, 'pick3', date, { numbers: '112', drawType: 'Midday' });
    // 112 is the Evening number, but the play was for Midday
    expect(dayPlaysWinLevel(history, 'pick3', log, date)).toBe(0);
    expect(dayPlaysWinLevel(history, 'pick3', log, '2026-12-24')).toBe(0);
  });

  it('removes one drawing play and the date with its last play', () => {
    let log = logPlayEntry({}, 'pick3', date, midday438).log;
    log = logPlayEntry(log, 'pick3', date, { ...midday438, drawType: 'Evening' }).log;
    log = removePlayEntry(log, 'pick3', date, midday438);
    expect(dayPlays(log, 'pick3', date)).toEqual([{ ...midday438, drawType: 'Evening' }]);
    expect(log[date].numbers).toEqual(['438']);
    expect(removePlayEntry(log, 'pick3', date, { ...midday438, drawType: 'Evening' })).toEqual({});
  });

  it.each([
    ['a text', 'broken'],
    ['a list', ['1']],
    ['null', null],
  ])('reads a stored day that is %s as no plays and writes a fresh one', (_label, day) => {
    const log = { [date]: day } as unknown as PlayLog;
    expect(dayPlays(log, 'pick3', date)).toEqual([]);
    expect(dayPlays(logPlayEntry(log, 'pick3', date, midday438).log, 'pick3', date)).toEqual([midday438]);
  });

  it('skips stored plays that are no record and drops odd play types and stakes', () => {
    const log = {
      [date]: {
        date,
        drawType: 'Midday',
        numbers: ['438'],
        plays: [null, { numbers: '438', drawType: 'x', playType: 'Pair', amount: -1 }],
      },
    } as unknown as PlayLog;
    expect(dayPlays(log, 'pick3', date)).toEqual([{ numbers: '438', drawType: 'Midday' }]);
  });
});

describe('saving slips with their own drawing, play type and stake', () => {
  it('logs a Midday and an Evening slip of one date each for its drawing and counts repeats', () => {
    const saved = saveSlipsToPlayLogEntries(
      [
        slip({}),
        slip({ numbers: '112', drawType: 'Evening', playType: 'Box', amount: 0.5 }),
        slip({}),
        slip({ game: 'cash5', numbers: '01-02-03-04-05', drawType: 'Evening', playType: undefined }),
      ],
      { pick3: {}, cash5: {} },
    );
    expect(dayPlays(saved.pick3, 'pick3', date)).toEqual([midday438, evening112]);
    expect(dayPlays(saved.cash5, 'cash5', date)).toEqual([
      { numbers: '01-02-03-04-05', drawType: 'Evening', amount: 1 },
    ]);
    expect(saved.duplicates).toBe(1);
  });
});

describe('adding to the cart with the play recorded for its own drawing', () => {
  it('records a Straight $1 play for the slot and reports the same play for the same drawing', () => {
    const random = () => 0.5;
    const slot = { date, drawType: 'Midday' } as const;
    const first = addToCartEntryPlan('438', 'pick3', 'x', slot, {}, random);
    expect(first.slip).toMatchObject({
      numbers: '438',
      playDate: date,
      drawType: 'Midday',
      playType: 'Straight',
    });
    expect(dayPlays(first.playLog, 'pick3', date)).toEqual([midday438]);
    const again = addToCartEntryPlan('438', 'pick3', 'x', slot, first.playLog, random);
    expect(again).toMatchObject({ playLog: first.playLog, isDuplicate: true });
    const cash = addToCartEntryPlan('01-02-03-04-05', 'cash5', 'x', slot, {}, random);
    expect(dayPlays(cash.playLog, 'cash5', date)).toEqual([
      { numbers: '01-02-03-04-05', drawType: 'Evening', amount: 1 },
    ]);
  });
});

describe('the slip duplicate rule', () => {
  it.each([
    ['the same play for the same drawing', {}, true],
    ['another stake', { amount: 2 }, true],
    ['another draw type', { drawType: 'Evening' }, false],
    ['another play type', { playType: 'Box' }, false],
    ['another date', { playDate: '2026-12-26' }, false],
    ['another combination', { numbers: '834' }, false],
  ] as const)('finds a duplicate for %s: %s', (_label, fields, isDuplicate) => {
    const found = duplicateSlip([slip({ id: 'held' })], slip(fields as Partial<TicketSlip>));
    expect(found?.id === 'held').toBe(isDuplicate);
  });

  it('counts a Cash 5 line in another order as the same ticket and a missing play type as Straight', () => {
    const held = slip({ id: 'c', game: 'cash5', numbers: '01-02-03-04-05', drawType: 'Evening' });
    expect(duplicateSlip([held], { ...held, numbers: '05-04-03-02-01' })?.id).toBe('c');
    expect(duplicateSlip([slip({ playType: undefined })], slip({}))).toBeDefined();
  });
});
