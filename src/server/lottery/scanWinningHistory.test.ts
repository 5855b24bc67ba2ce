import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { scanWinningHistory } from './scanWinningHistory';

function counterIds(): () => string {
  let n = 0;
  return () => `id${++n}`;
}

function scan(page: string, game: 'pick3' | 'cash5') {
  return scanWinningHistory(page, game, counterIds()).map(({ date, drawType, numbers }) => ({
    date,
    drawType,
    numbers,
  }));
}

const dateCell = (inner: string) => `<td headers="th_1">${inner}</td>`;
const numbersCell = (inner: string) => `<td headers="th_3">${inner}</td>`;
const row = (...cells: string[]) => `<tr>${cells.join('')}</tr>`;
const pick3Link = (date: string, code: string) =>
  `<a href="/en/games/pick3/drawings/${date}:${code}/">${date}</a>`;
const cash5Link = (date: string) => `<a href="/en/games/cash5/drawings/${date}/">${date}</a>`;

describe('scanWinningHistory for Pick-3', () => {
  it.each([
    ['an :EV/ link', dateCell(pick3Link('2026-06-24', 'EV')), '2026-06-24', 'Evening'],
    ['an :MD/ link', dateCell(pick3Link('2026-06-24', 'MD')), '2026-06-24', 'Midday'],
    [
      'a time element naming the midday drawing',
      dateCell('<time datetime="2026-06-23">Tue, Jun 23 MIDDAY</time>'),
      '2026-06-23',
      'Midday',
    ],
    [
      'a time element naming the evening drawing',
      dateCell('<time datetime="2026-06-23">Tue, Jun 23 Evening</time>'),
      '2026-06-23',
      'Evening',
    ],
    [
      'a link before a time element that disagrees',
      dateCell(`<time datetime="2001-01-01">Midday</time>${pick3Link('2026-06-24', 'EV')}`),
      '2026-06-24',
      'Evening',
    ],
    [
      'a time element value taken unchanged',
      dateCell('<time datetime="June 5">x</time>'),
      'June 5',
      'Evening',
    ],
  ])('reads the slot from %s', (_name, cell, date, drawType) => {
    expect(scan(row(cell, numbersCell('076')), 'pick3')).toEqual([{ date, drawType, numbers: '076' }]);
  });

  it.each([
    ['a link to another game', `<a href="/en/games/cash5/drawings/2026-06-24/">x</a>`],
    ['a link without the draw code', `<a href="/en/games/pick3/drawings/2026-06-24/">x</a>`],
    ['a link in single quotes', `<a href='/en/games/pick3/drawings/2026-06-24:EV/'>x</a>`],
    ['a time element with another attribute', '<time class="d" datetime="2026-06-24">x</time>'],
    ['a time element holding markup', '<time datetime="2026-06-24"><b>x</b></time>'],
    ['a time element with an empty value', '<time datetime="">x</time>'],
  ])('skips a row whose only date is %s', (_name, cell) => {
    expect(scan(row(dateCell(cell), numbersCell('076')), 'pick3')).toEqual([]);
  });

  it.each([
    ['digits in three elements', '<span>0</span> <span>7</span> <span>6</span>', '076'],
    ['digits with surrounding blanks', '\n   3 1 2  \n', '312'],
    ['digits inside markup attributes counted too', '<b class="x">0</b><i data-n="7">6</i>', '076'],
  ])('reads the numbers from %s', (_name, cell, numbers) => {
    const page = row(dateCell(pick3Link('2026-06-24', 'EV')), numbersCell(cell));
    expect(scan(page, 'pick3').map((d) => d.numbers)).toEqual([numbers]);
  });

  it.each([
    ['four digits', '<span>0</span><span>7</span><span>6</span><span>1</span>'],
    ['two digits', '07'],
    ['digits in markup making four', '<span class="ball1">0</span>76'],
  ])('drops a row whose numbers cell gives %s', (_name, cell) => {
    expect(scan(row(dateCell(pick3Link('2026-06-24', 'EV')), numbersCell(cell)), 'pick3')).toEqual([]);
  });
});

describe('scanWinningHistory for Cash 5', () => {
  const cash5Row = (cell: string) => row(dateCell(cash5Link('2026-06-25')), numbersCell(cell));

  it.each([
    ['a spaced cell', '3 - 12 - 19 - 24 - 31', '03-12-19-24-31'],
    ['numbers in elements', '<li>03</li><li>12</li><li>19</li><li>24</li><li>31</li>', '03-12-19-24-31'],
    ['numbers in page order', '31 24 19 12 3', '31-24-19-12-03'],
    ['a long piece kept as found', '3 12 19 24 123', '03-12-19-24-123'],
  ])('reads %s', (_name, cell, numbers) => {
    expect(scan(cash5Row(cell), 'cash5')).toEqual([{ date: '2026-06-25', drawType: 'Evening', numbers }]);
  });

  it.each([
    ['four numbers', '3 - 12 - 19 - 24'],
    ['six numbers', '3 - 12 - 19 - 24 - 31 - 32'],
  ])('drops a row with %s', (_name, cell) => {
    expect(scan(cash5Row(cell), 'cash5')).toEqual([]);
  });

  it('falls back to the time element and is always an Evening drawing', () => {
    const page = row(dateCell('<time datetime="2026-06-20">Midday</time>'), numbersCell('1 2 3 4 5'));
    expect(scan(page, 'cash5')).toEqual([
      { date: '2026-06-20', drawType: 'Evening', numbers: '01-02-03-04-05' },
    ]);
  });

  it('does not read a Pick-3 link on a Cash 5 page', () => {
    const page = row(dateCell(pick3Link('2026-06-24', 'MD')), numbersCell('1 2 3 4 5'));
    expect(scan(page, 'cash5')).toEqual([]);
  });
});

describe('scanWinningHistory rows', () => {
  const good = row(dateCell(pick3Link('2026-06-24', 'EV')), numbersCell('076'));

  it.each([
    ['a row tag with attributes', good.replace('<tr>', '<tr class="odd">')],
    ['an upper-case row tag', good.replace('<tr>', '<TR>')],
    ['no th_1 cell', row(`<td>${pick3Link('2026-06-24', 'EV')}</td>`, numbersCell('076'))],
    ['no th_3 cell', row(dateCell(pick3Link('2026-06-24', 'EV')), '<td>076</td>')],
    [
      'th_3 only on a header cell',
      row(dateCell(pick3Link('2026-06-24', 'EV')), '<th headers="th_3">076</th>'),
    ],
    ['a numbers cell never closed', row(dateCell(pick3Link('2026-06-24', 'EV')), '<td headers="th_3">076')],
    ['no end tag of the row', good.replace('</tr>', '')],
  ])('skips %s', (_name, page) => {
    expect(scan(page, 'pick3')).toEqual([]);
  });

  it('reads the first numbers cell up to its own end tag', () => {
    const page = row(
      dateCell(pick3Link('2026-06-24', 'EV')),
      '<td headers="th_3" class="n">1<b>2</b>3</td>',
      numbersCell('456'),
    );
    expect(scan(page, 'pick3').map((d) => d.numbers)).toEqual(['123']);
  });

  it('keeps page order and repeats, with a fresh id for every drawing', () => {
    const second = row(dateCell(pick3Link('2026-06-23', 'MD')), numbersCell('198'));
    const page = `<table><tr class="head"><th>x</th></tr>${good}\n${second}\n${good}</table>`;
    const drawings = scanWinningHistory(page, 'pick3', counterIds());
    expect(drawings).toEqual([
      { id: 'id1', date: '2026-06-24', drawType: 'Evening', numbers: '076' },
      { id: 'id2', date: '2026-06-23', drawType: 'Midday', numbers: '198' },
      { id: 'id3', date: '2026-06-24', drawType: 'Evening', numbers: '076' },
    ]);
  });

  it('ends a row at the nearest end tag, so a nested row tag belongs to the outer row', () => {
    const page = `<tr>${dateCell(pick3Link('2026-06-24', 'EV'))}<tr>${numbersCell('076')}</tr>${good}`;
    expect(scan(page, 'pick3')).toHaveLength(2);
  });

  it('never throws and never keeps malformed numbers, whatever the page', () => {
    const pieces = fc.constantFrom(
      '<tr>',
      '</tr>',
      '<td headers="th_1">',
      '<td headers="th_3">',
      '</td>',
      pick3Link('2026-06-24', 'MD'),
      cash5Link('2026-06-25'),
      '<time datetime="2026-01-02">mid</time>',
      ' - ',
      '7',
      '12',
      '<',
      '"',
    );
    const page = fc.oneof(
      fc.string(),
      fc.array(pieces, { maxLength: 40 }).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(page, fc.constantFrom('pick3' as const, 'cash5' as const), (text, game) => {
        for (const drawing of scanWinningHistory(text, game, () => 'x')) {
          expect(drawing.numbers).toMatch(game === 'pick3' ? /^\d{3}$/ : /^\d{2,}(-\d{2,}){4}$/);
          if (game === 'cash5') expect(drawing.drawType).toBe('Evening');
        }
      }),
    );
  });
});
