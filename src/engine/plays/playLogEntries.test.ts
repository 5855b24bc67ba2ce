import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import {
  dayPlays,
  dayPlaysWinLevel,
  duplicateSlip,
  type LoggedPlay,
  loggedPlayEntryResult,
  logPlay,
  logPlayEntry,
  makeTicketSlip,
  type PlayLog,
  playLogAppender,
  playLogDay,
  removePlayEntry,
  saveSlipsToPlayLogEntries,
  slipLoggedPlay,
  type TicketSlip,
} from '..';
import { mulberry32 } from '../util/random';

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
    const slip = makeTicketSlip('438', 'pick3', 'x', slot, random);
    expect(slip).toMatchObject({ numbers: '438', playDate: date, drawType: 'Midday', playType: 'Straight' });
    const pick3 = playLogAppender({}, 'pick3');
    expect(pick3.add(slip.playDate, slipLoggedPlay(slip))).toBe(false);
    expect(dayPlays(pick3.log(), 'pick3', date)).toEqual([midday438]);
    expect(pick3.add(slip.playDate, slipLoggedPlay(makeTicketSlip('438', 'pick3', 'x', slot, random)))).toBe(
      true,
    );
    const cash = makeTicketSlip('01-02-03-04-05', 'cash5', 'x', slot, random);
    const cash5 = playLogAppender({}, 'cash5');
    cash5.add(cash.playDate, slipLoggedPlay(cash));
    expect(dayPlays(cash5.log(), 'cash5', date)).toEqual([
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

describe('logging a pool of plays at once', () => {
  // Stored days as older writers and odd files left them: texts only, texts beside a play list, numbers that are
  // no text, repeated texts, texts whose note names a play type (one that no play's own text is, read again as a
  // play of the day each time), plays that are no record.
  const storedDays: unknown[] = [
    undefined,
    { date, drawType: 'Midday', numbers: ['123', '123', '456 (Box)', 789] },
    { date, drawType: 'Evening', numbers: ['123'], plays: [{ numbers: '555', drawType: 'Midday' }, 7, null] },
    {
      date,
      drawType: 'Evening',
      numbers: ['777 (Straight)', '123'],
      plays: [{ numbers: '123', drawType: 'Evening' }],
    },
    { date, numbers: [{ odd: true }, '901 (Straight/Box)'], plays: [{ numbers: '901', playType: 'Box' }] },
    { date, drawType: 'Evening', numbers: 'not a list', plays: [], note: 'kept' },
    { date, drawType: 'Midday', numbers: ['08-11-20-25-30', '11-08-20-25-30'] },
  ];
  const texts = ['123', '456', '901', '555', '08-11-20-25-30', '11-08-20-25-30'];
  const playTypes = [undefined, 'Straight', 'Box', 'Straight/Box'] as const;

  function randomPlays(random: () => number, count: number): LoggedPlay[] {
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    return Array.from({ length: count }, () => {
      const play: LoggedPlay = { numbers: pick(texts), drawType: pick(['Midday', 'Evening'] as const) };
      const playType = pick(playTypes);
      if (playType) play.playType = playType;
      if (random() < 0.5) play.amount = pick([0.5, 1, 2]);
      return play;
    });
  }

  it('gives the log and the duplicates that logging each play after the one before gives', () => {
    const random = mulberry32(20261226);
    for (let round = 0; round < 300; round++) {
      const game = round % 2 === 0 ? 'pick3' : 'cash5';
      const stored = storedDays[round % storedDays.length];
      const other = { date: '2026-12-24', drawType: 'Evening', numbers: ['321'] };
      const log = (
        stored === undefined ? { '2026-12-24': other } : { [date]: stored, '2026-12-24': other }
      ) as PlayLog;
      const plays = randomPlays(random, 1 + Math.floor(random() * 12));
      const dates = plays.map(() => (random() < 0.8 ? date : '2026-12-23'));

      let folded = log;
      const foldedDuplicates = plays.map((play, index) => {
        const outcome = logPlayEntry(folded, game, dates[index], play);
        folded = outcome.log;
        return outcome.isDuplicate;
      });
      const appender = playLogAppender(log, game);
      const duplicates = plays.map((play, index) => appender.add(dates[index], play));

      expect(duplicates).toEqual(foldedDuplicates);
      // the same text, key order and all, as page storage would keep it
      expect(JSON.stringify(appender.log())).toBe(JSON.stringify(folded));
    }
  });

  it('leaves the log as it was when every play was already logged', () => {
    const log = logPlayEntry({}, 'pick3', date, midday438).log;
    const appender = playLogAppender(log, 'pick3');
    expect(appender.add(date, midday438)).toBe(true);
    expect(appender.log()).toBe(log);
  });
});
