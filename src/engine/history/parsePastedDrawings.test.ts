import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parsePastedDrawings, readPastedDrawings } from './parsePastedDrawings';

describe('parsePastedDrawings for Pick-3', () => {
  it('reads the example lines of the paste panel', () => {
    const text = '2026-06-25 Midday 412\n06/24/2026 Evening: 981\n06-23-2026 Evening 312';
    expect(parsePastedDrawings('pick3', text)).toEqual([
      { date: '2026-06-25', drawType: 'Midday', numbers: '412' },
      { date: '2026-06-24', drawType: 'Evening', numbers: '981' },
      { date: '2026-06-23', drawType: 'Evening', numbers: '312' },
    ]);
  });

  it.each([
    ['6/23/26 noon 076', '2026-06-23', 'Midday', '076'],
    ['2026-6-3 game 555', '2026-06-03', 'Midday', '555'],
    ['2026/06/22 at 1:30 pm 198', '2026-06-22', 'Midday', '198'],
    ['Mid: 2026-06-22 486', '2026-06-22', 'Midday', '486'],
    ['  2026-06-21 Evening 910\r', '2026-06-21', 'Evening', '910'],
    ['1/2/026 Evening 777', '026-01-02', 'Evening', '026'],
    ['12/31/2025 eve 0123 045', '2025-12-31', 'Evening', '045'],
    ['12-31-25 10AM 901', '2025-12-31', 'Midday', '901'],
    ['12-31-25 PM 901', '2025-12-31', 'Evening', '901'],
    ['2026-06-20-Evening-903', '2026-06-20', 'Evening', '903'],
  ])('reads "%s" as %s %s %s', (line, date, drawType, numbers) => {
    expect(parsePastedDrawings('pick3', line)).toEqual([{ date, drawType, numbers }]);
  });

  it.each([
    ['a line without a date', 'Midday 412'],
    ['a date glued to a word', 'x2026-06-25 Evening 412'],
    ['a date glued to more digits', '2026-06-251 Evening 412'],
    ['no three-digit group', '2026-06-25 Evening 41 2'],
    ['only a four-digit group', '2026-06-25 Evening 4123'],
    ['a 13th month', '2026-13-45 Evening 123'],
    ['a 30 February', '2026-02-30 Evening 321'],
    ['a 29 February outside a leap year', '02/29/27 Evening 321'],
    ['a day 0', '6/0/2026 Evening 321'],
  ])('skips %s', (_name, line) => {
    expect(parsePastedDrawings('pick3', line)).toEqual([]);
  });

  it('reads a 29 February of a leap year and counts the lines it skipped', () => {
    const text = '2028-02-29 Evening 123\n2026-13-45 Evening 123\n\nno date 456\n2026-02-30 Evening 321';
    expect(readPastedDrawings('pick3', text)).toEqual({
      drawings: [{ date: '2028-02-29', drawType: 'Evening', numbers: '123' }],
      skipped: 3,
    });
  });

  it('prefers a year-first date anywhere in the line over an earlier month-first one', () => {
    expect(parsePastedDrawings('pick3', '06/24/2026 then 2026-06-25 412')).toEqual([
      { date: '2026-06-25', drawType: 'Evening', numbers: '412' },
    ]);
  });
});

describe('parsePastedDrawings for Cash 5', () => {
  it.each([
    ['2026-06-25 03-04-12-13-19', '03-04-12-13-19'],
    ['2026-06-24 19 16 13 06 18', '06-13-16-18-19'],
    ['06/24/26: 19, 16, 33, 13, 0, 6, 18, 22', '06-13-16-18-19'],
    ['2026-06-24 Midday 3 12 14 22 29', '03-12-14-22-29'],
    ['2026-06-24 007 12 14 22 29', '07-12-14-22-29'],
  ])('reads "%s" as %s, always Evening', (line, numbers) => {
    expect(parsePastedDrawings('cash5', line)).toEqual([
      { date: line.startsWith('06') ? '2026-06-24' : line.slice(0, 10), drawType: 'Evening', numbers },
    ]);
  });

  it.each([
    ['four valid numbers', '2026-06-24 03 12 33 14'],
    ['numbers only in the date', '2026-06-24'],
    ['no date', '03 04 12 13 19'],
  ])('skips a line with %s', (_name, line) => {
    expect(parsePastedDrawings('cash5', line)).toEqual([]);
  });

  it('leaves out only the date text itself, not the same digits elsewhere', () => {
    expect(parsePastedDrawings('cash5', '2026-06-24 6 24 1 2 3')).toEqual([
      { date: '2026-06-24', drawType: 'Evening', numbers: '01-02-03-06-24' },
    ]);
  });
});

describe('parsePastedDrawings on mixed text', () => {
  it('keeps line order, drops blank and unreadable lines, and keeps repeated slots', () => {
    const text = '\n  \n2026-06-25 412\nnothing here\n2026-06-25 413\n\n2026-06-24 Midday 111\n';
    expect(parsePastedDrawings('pick3', text).map((d) => d.numbers)).toEqual(['412', '413', '111']);
  });

  it('never throws and only gives well-formed drawings, whatever the text', () => {
    const piece = fc.constantFrom('2026-06-25', '6/2/26', ' ', '\n', '-', '/', '412', '7', '33', 'mid', 'x');
    const text = fc.oneof(
      fc.string(),
      fc.array(piece, { maxLength: 30 }).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(text, fc.constantFrom('pick3' as const, 'cash5' as const), (input, game) => {
        for (const drawing of parsePastedDrawings(game, input)) {
          expect(drawing.date).toMatch(/^\d{2,4}-\d{2}-\d{2}$/);
          expect(drawing.numbers).toMatch(
            game === 'pick3' ? /^\d{3}$/ : /^(0[1-9]|[12]\d|3[0-2])(-(0[1-9]|[12]\d|3[0-2])){4}$/,
          );
        }
      }),
    );
  });
});
