import { describe, expect, it } from 'vitest';
import { cash5History, drawing, pick3History } from '../../../test/builders';
import {
  type DrawHistory,
  type DrawType,
  dayWinLevel,
  findDrawing,
  type GameKind,
  loggedPlayResult,
  mulberry32,
  playResult,
  readPick3Play,
  sortDrawings,
  winMarkerTone,
} from '..';

describe('playResult', () => {
  it.each([
    ['123', undefined, 'pending'],
    ['123', '123', 'straight'],
    ['123', '321', 'box'],
    ['123', '124', 'no-win'],
    ['112', '121', 'box'],
    ['112', '122', 'no-win'],
    ['123 (Box)', '321', 'box'],
    ['123 (Box)', '123', 'box'],
    ['123 (Box)', '456', 'no-win'],
    ['123 (Straight/Box)', '123', 'straight'],
    ['123 (Straight/Box)', '231', 'box'],
    ['123 (Straight)', '123', 'straight'],
    ['123 (Straight)', '312', 'box'],
    ['123 (Box)', undefined, 'pending'],
  ])('reads the Pick-3 play %j against %j as %j', (play, winning, result) => {
    expect(playResult('pick3', play, winning)).toBe(result);
  });

  it.each([
    ['01-02-03-04-05', undefined, 'pending'],
    ['01-02-03-04-05', '05-04-03-02-01', 'jackpot'],
    ['01-02-03-04-05', '01-02-03-04-32', 'match4'],
    ['01-02-03-04-05', '01-02-03-31-32', 'match3'],
    ['01-02-03-04-05', '01-02-30-31-32', 'match2'],
    ['01-02-03-04-05', '01-29-30-31-32', 'no-win'],
    ['1-2-03-04-05', '01-02-03-31-32', 'no-win'],
  ])('reads the Cash 5 play %j against %j as %j', (play, winning, result) => {
    expect(playResult('cash5', play, winning)).toBe(result);
  });

  it('reads the play type only where the drawer writes it', () => {
    expect(readPick3Play('123 (Straight/Box)')).toEqual({ numbers: '123', playType: 'Straight/Box' });
    expect(readPick3Play('123 (Lucky)')).toEqual({ numbers: '123 (Lucky)' });
  });
});

describe('results of a logged day', () => {
  // 2026-06-23: Evening 123, Midday 321.
  const history = pick3History('123', '321');

  it('compares a row with the drawing of its day draw type, the cell with both drawings', () => {
    const day = { date: '2026-06-23', drawType: 'Midday' as const };
    expect(loggedPlayResult(history, 'pick3', day, '123')).toBe('box');
    expect(loggedPlayResult(history, 'pick3', { ...day, drawType: 'Evening' }, '123')).toBe('straight');
    expect(dayWinLevel(history, 'pick3', '2026-06-23', ['456', '123'])).toBe(2);
    expect(dayWinLevel(history, 'pick3', '2026-06-23', ['213'])).toBe(1);
    expect(loggedPlayResult(history, 'pick3', { ...day, date: '2026-06-24' }, '123')).toBe('pending');
  });

  it('takes the first drawing of a slot and any Cash 5 drawing of the date', () => {
    const doubled = [drawing({ numbers: '999' }), ...history];
    expect(loggedPlayResult(doubled, 'pick3', { date: '2026-06-23', drawType: 'Evening' }, '123')).toBe(
      'no-win',
    );
    const cash = cash5History('01-02-03-04-05');
    expect(
      loggedPlayResult(cash, 'cash5', { date: '2026-06-23', drawType: 'Midday' }, '01-02-03-04-05'),
    ).toBe('jackpot');
  });

  it.each([
    [['01-02-30-31-32'], 1, 'green'],
    [['01-02-03-31-32'], 2, 'green'],
    [['01-02-03-04-32', '01-02-30-31-32'], 3, 'gold'],
    [['01-02-03-04-05'], 4, 'gold'],
    [['20-21-22-23-24'], 0, undefined],
  ])('marks a Cash 5 day with the plays %j at level %d, %s', (plays, level, tone) => {
    const cash = cash5History('01-02-03-04-05');
    expect(dayWinLevel(cash, 'cash5', '2026-06-23', plays)).toBe(level);
    expect(winMarkerTone(level)).toBe(tone);
  });

  it('marks Pick-3 wins green', () => {
    expect([winMarkerTone(1), winMarkerTone(2)]).toEqual(['green', 'green']);
  });
});

describe('findDrawing', () => {
  // the plain scan the date index stands in for
  const scanned = (history: DrawHistory, game: GameKind, date: string, drawType: DrawType) =>
    history.find((d) => d.date === date && (game === 'cash5' || d.drawType === drawType));

  // out of order, doubled slots, odd draw types and dates: whatever storage may hand over
  function messyHistory(seed: number): DrawHistory {
    const next = mulberry32(seed);
    const dates = ['2026-06-21', '2026-06-22', '2026-06-23', '', '2026-6-23'];
    const drawTypes = ['Midday', 'Evening', 'Night', ''] as DrawType[];
    return Array.from({ length: 60 }, (_, i) =>
      drawing({
        id: String(i),
        date: dates[Math.floor(next() * dates.length)],
        drawType: drawTypes[Math.floor(next() * drawTypes.length)],
        numbers: String(i).padStart(3, '0'),
      }),
    );
  }

  // newest first as stored (found by halving), out of order, and with a date that is no text (both scanned)
  const orders: [string, (history: DrawHistory) => DrawHistory][] = [
    ['newest first', sortDrawings],
    ['out of order', (history) => history],
    [
      'with a date that is no text',
      (history) => [...sortDrawings(history), drawing({ date: 20260620 as never })],
    ],
  ];

  describe.each(orders)('on a history %s', (_order, arrange) => {
    it.each([1, 2, 3, 4])('finds what a scan of the whole history finds (seed %d)', (seed) => {
      const history = arrange(messyHistory(seed));
      for (const game of ['pick3', 'cash5'] as const) {
        for (const date of [
          '2026-06-20',
          '2026-06-21',
          '2026-06-22',
          '2026-06-23',
          '2026-06-24',
          '',
          '2026-6-23',
        ]) {
          for (const drawType of ['Midday', 'Evening', 'Night'] as DrawType[]) {
            expect(findDrawing(history, game, date, drawType), `${game} ${date} ${drawType}`).toBe(
              scanned(history, game, date, drawType),
            );
          }
        }
      }
    });
  });

  it('answers for each history list on its own', () => {
    const first = pick3History('123', '456');
    const second = [drawing({ numbers: '999' }), ...first];
    expect(findDrawing(first, 'pick3', '2026-06-23', 'Evening')?.numbers).toBe('123');
    expect(findDrawing(second, 'pick3', '2026-06-23', 'Evening')?.numbers).toBe('999');
    expect(findDrawing(first, 'pick3', '2026-06-23', 'Evening')?.numbers).toBe('123');
  });
});
