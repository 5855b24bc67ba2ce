import type { GameKind } from '../../src/engine';
import type { SiteDrawing } from './generatedHistory';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function shownDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${weekdays[weekday]}, ${months[month - 1]} ${day}, ${year}`;
}

function pick3Row(drawing: SiteDrawing): string {
  const code = drawing.drawType === 'Midday' ? 'MD' : 'EV';
  const balls = drawing.numbers.map((digit) => `<span class="ball">${digit}</span>`).join('');
  return [
    '<tr>',
    `<td headers="th_1" class="draw-date"><a href="/en/games/pick3/drawings/${drawing.date}:${code}/">`,
    `<time datetime="${drawing.date}">${shownDate(drawing.date)} ${drawing.drawType}</time></a></td>`,
    `<td headers="th_2" class="draw-time">${drawing.drawType}</td>`,
    `<td headers="th_3" class="winning-numbers">${balls}</td>`,
    '</tr>',
  ].join('\n');
}

function cash5Row(drawing: SiteDrawing): string {
  const balls = drawing.numbers
    .map((value) => `<li class="ball">${String(value).padStart(2, '0')}</li>`)
    .join('');
  return [
    '<tr>',
    `<td headers="th_1" class="draw-date"><a href="/en/games/cash5/drawings/${drawing.date}/">`,
    `<time datetime="${drawing.date}">${shownDate(drawing.date)}</time></a></td>`,
    `<td headers="th_3" class="winning-numbers"><ul class="balls">${balls}</ul></td>`,
    '<td headers="th_4" class="jackpot">$20,000</td>',
    '</tr>',
  ].join('\n');
}

/** Returns a winning-history page whose table holds one row per drawing, in list order. */
export function winningHistoryHtml(game: GameKind, drawings: readonly SiteDrawing[]): string {
  const title = game === 'pick3' ? 'Pick 3' : 'Cash 5';
  const header =
    game === 'pick3'
      ? '<tr class="table-head"><th id="th_1">Draw Date</th><th id="th_2">Draw</th><th id="th_3">Winning Numbers</th></tr>'
      : '<tr class="table-head"><th id="th_1">Draw Date</th><th id="th_3">Winning Numbers</th><th id="th_4">Jackpot</th></tr>';
  const row = game === 'pick3' ? pick3Row : cash5Row;
  return [
    '<!DOCTYPE html>',
    `<html lang="en"><head><meta charset="utf-8"><title>${title} Winning History | Colorado Lottery stand-in</title></head>`,
    '<body><main>',
    `<h1>${title} Winning Numbers History</h1>`,
    '<table class="winning-history">',
    `<thead>${header}</thead>`,
    '<tbody>',
    drawings.map(row).join('\n'),
    '</tbody>',
    '</table>',
    '</main></body></html>',
    '',
  ].join('\n');
}
