import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cash5History, drawing, pick3History } from '../../../../test/builders';
import type { DrawHistory } from '../../../engine';
import { storageKeys } from '../../platform/storage';
import { endShellTest, renderShell, type ServiceReplies, stored } from '../../testing';
import { renderBoardAlone } from '../../testing/renderBoardAlone';
import { AnalyticsBoardScreen } from './AnalyticsBoardScreen';
import { CoachDesk } from './CoachDesk';
import { coachOfflineText, coachUnavailableText } from './useCoachAnalysis';

const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const board = () => within(screen.getByTestId('active-screen'));
const tiles = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByTestId('frequency-tile')
    .map((tile) => tile.textContent);
const status = (label: string) => screen.getByTestId(`status-${label}`).textContent;
const coachText = () => screen.getByTestId('coach-text').textContent;

async function openBoard(
  histories: { pick3?: DrawHistory; cash5?: DrawHistory },
  service: ServiceReplies = {},
) {
  const shell = renderShell({ screens: { dashboard: AnalyticsBoardScreen }, histories, service });
  await shell.service.settled();
  return shell.service;
}

function typeEntry(label: RegExp, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

beforeEach(() => {
  // Timers stay still, so the suggested-plays panel never starts its backtest here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // 20:00 in Colorado: the UTC date is already the 23rd.
  vi.setSystemTime(new Date(2026, 11, 22, 20, 0));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(endShellTest);

describe('the workspace', () => {
  it('opens on the analytics board', async () => {
    const { service } = renderShell({ histories: { pick3: pick3History('312') }, service: {} });
    await service.settled();
    expect(board().getByText('Pick-3 Database Status')).toBeTruthy();
    expect(board().getByText('AI Coach Strategy Desk')).toBeTruthy();
  });
});

describe('the analytics board on a Pick-3 history', () => {
  const history = pick3History('723', '258', '118', '993');

  it('shows the status card, the tiles in key order on ties, the skips, the position grid and the feed', async () => {
    await openBoard({ pick3: history });
    expect(board().getByText('Pick-3 Database Status')).toBeTruthy();
    expect(status('Total Drawings Loaded')).toBe('4');
    expect(status('Latest Draw')).toBe('2026-06-23 (Evening)');
    expect(status('Winning Combo')).toBe('723');

    expect(board().getByText('Digit Frequency')).toBeTruthy();
    expect(board().getByText('Hot Digits (Streak)')).toBeTruthy();
    // 1, 2, 3, 8 and 9 twice, 5 and 7 once: the smaller digit first
    expect(tiles('hot')).toEqual(['12x', '22x', '32x', '82x', '92x']);
    expect(tiles('cold')).toEqual(['00x', '40x', '60x', '51x', '71x']);
    const overdue = within(screen.getByTestId('overdue')).getAllByRole('listitem');
    expect(overdue.map((row) => row.textContent)).toEqual([
      'Digit 0Last seen 4 draws ago (Avg: 4)',
      'Digit 4Last seen 4 draws ago (Avg: 4)',
      'Digit 6Last seen 4 draws ago (Avg: 4)',
    ]);

    expect(board().getByText('Position Grid Analyzer')).toBeTruthy();
    // first position 7, 2, 1, 9 once each; third position 3 and 8 twice each: the smaller digit shows
    expect(
      board()
        .getAllByTestId('position-tile')
        .map((t) => t.textContent),
    ).toEqual(['Slot 1' + '1' + '1 draws', 'Slot 2' + '1' + '1 draws', 'Slot 3' + '3' + '2 draws']);

    const rows = board().getAllByTestId('feed-row');
    expect(rows).toHaveLength(4);
    expect(rows[0].textContent).toBe('Jun 23, 2026Evening723');
    expect(rows[1].textContent).toBe('Jun 23, 2026Midday258');
    expect(rows[2].textContent).toBe('Jun 22, 2026Evening118');
  });

  it('never shows a digit as hot and cold: the cold tiles come from the digits not shown as hot', async () => {
    // 1 seven times, 2 six, 3 four, 5 three, 0 and 6 twice, 4, 8 and 9 once, 7 never
    await openBoard({ pick3: pick3History('111', '111', '122', '222', '233', '335', '550', '066', '489') });
    expect(tiles('hot')).toEqual(['17x', '26x', '34x', '53x', '02x']);
    // 0 is hot, so 6, tied with it, is the fifth cold digit
    expect(tiles('cold')).toEqual(['70x', '41x', '81x', '91x', '62x']);
  });

  it('counts the tiles over the chosen window and the skips over the whole history', async () => {
    const long = pick3History(...new Array(10).fill('555'), ...new Array(30).fill('123'));
    await openBoard({ pick3: long });
    expect(tiles('hot')[0]).toBe('530x');
    fireEvent.change(screen.getByLabelText('Frequency window'), { target: { value: '7' } });
    expect(tiles('hot')[0]).toBe('521x');
    expect(
      within(screen.getByLabelText('Frequency window'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Last 7 Draws', 'Last 30 Draws', 'Last 50 Draws', 'Last 100 Draws']);
    expect(within(screen.getByTestId('overdue')).getAllByRole('listitem')[0].textContent).toBe(
      'Digit 0Last seen 40 draws ago (Avg: 40)',
    );
  });

  it('sends a feed row to the ticket slips from the historical feed', async () => {
    await openBoard({ pick3: history });
    fireEvent.click(board().getAllByTitle('Add combination to Ticket Slips')[1]);
    expect(stored<{ numbers: string; addedFrom: string }[]>(storageKeys.ticketCart)).toEqual([
      expect.objectContaining({ numbers: '258', game: 'pick3', addedFrom: 'Historical Feed (2026-06-23)' }),
    ]);
  });

  it('asks the shell for a sync on "Sync Realtime"', async () => {
    const service = await openBoard({ pick3: history });
    service.clearRequests();
    click('Sync Realtime');
    await service.settled();
    expect(service.requests).toEqual(['pick3:7', 'cash5:7']);
  });
});

describe('the analytics board on a Cash 5 history', () => {
  it('shows the date alone, 10 to 32 before 01 to 09 on ties, and the most due pairs', async () => {
    const history = cash5History('05-12-20-21-30', '05-12-22-23-31');
    await openBoard({ cash5: history });
    click('Cash 5');
    await act(async () => {});
    expect(board().getByText('Cash 5 Database Status')).toBeTruthy();
    expect(status('Latest Draw')).toBe('2026-06-23');
    expect(board().getByText('Number Frequency')).toBeTruthy();
    expect(board().getByText('Cold Numbers (Lowest Frequency)')).toBeTruthy();
    expect(tiles('hot')).toEqual(['122x', '052x', '201x', '211x', '221x']);
    expect(within(screen.getByTestId('overdue')).getAllByRole('listitem')[0].textContent).toBe(
      'Number 10Last seen 2 draws ago (Avg: 2)',
    );
    expect(board().getByText('Top Due Pairs (Combo Co-occurrence)')).toBeTruthy();
    expect(
      board()
        .getAllByTestId('due-pair')
        .map((p) => p.textContent),
    ).toEqual([
      '01 02Not seen in 2 draws',
      '01 03Not seen in 2 draws',
      '01 04Not seen in 2 draws',
      '01 05Not seen in 2 draws',
      '01 06Not seen in 2 draws',
    ]);
    expect(board().getAllByTestId('feed-row')[0].textContent).toBe('Jun 23, 2026Cash 5 Draw05 12 20 21 30');
  });
});

describe('the analytics board on an empty history', () => {
  it.each([
    [
      'pick3',
      ['00x', '10x', '20x', '30x', '40x'],
      ['50x', '60x', '70x', '80x', '90x'],
      'Digit 0Last seen 0 draws ago (Avg: 0)',
    ],
    [
      'cash5',
      ['100x', '110x', '120x', '130x', '140x'],
      ['150x', '160x', '170x', '180x', '190x'],
      'Number 10Last seen 0 draws ago (Avg: 0)',
    ],
  ] as const)(
    'shows %s zeros in the key order (cold after the hot keys), blank rows, no feed and no suggested plays',
    (game, first, next, skip) => {
      renderBoardAlone([], game);
      expect(status('Total Drawings Loaded')).toBe('0');
      expect(status('Latest Draw')).toBe('');
      expect(status('Winning Combo')).toBe('');
      expect(tiles('hot')).toEqual(first);
      expect(tiles('cold')).toEqual(next);
      expect(within(screen.getByTestId('overdue')).getAllByRole('listitem')[0].textContent).toBe(skip);
      expect(screen.queryAllByTestId('feed-row')).toEqual([]);
      expect(screen.queryByRole('region', { name: 'Suggested plays' })).toBeNull();
      if (game === 'cash5') {
        expect(screen.getAllByTestId('due-pair').map((p) => p.textContent)).toEqual(
          ['02', '03', '04', '05', '06'].map((b) => `01 ${b}Not seen in 0 draws`),
        );
      }
    },
  );
});

describe('the add-drawing dialog', () => {
  // 2026-06-23 Evening and Midday
  const history = pick3History('727', '253');
  const dialogOf = (game: 'Pick-3' | 'Cash 5') =>
    within(screen.getByRole('dialog', { name: `Log New ${game} Result` }));
  const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;

  it('opens on the next drawing the history lacks and refuses malformed Pick-3 entries with its message', async () => {
    await openBoard({ pick3: history });
    click('Add Draw');
    const dialog = dialogOf('Pick-3');
    expect(field('Draw Date').value).toBe('2026-06-24');
    expect(dialog.getByRole('button', { name: 'Midday' }).getAttribute('aria-pressed')).toBe('true');
    expect(dialog.getByPlaceholderText('e.g. 521')).toBeTruthy();
    for (const bad of ['12', '1234', '1.5', '-12', ' 312']) {
      typeEntry(/Winning Combination \(3-Digits\)/, bad);
      click('Save Draw');
      expect(dialog.getByRole('alert').textContent).toBe('Please enter a valid 3-digit number (e.g. 312).');
      expect(field(/Winning Combination/).getAttribute('aria-invalid')).toBe('true');
    }
    expect(stored<DrawHistory>(storageKeys.pick3History)).toHaveLength(2);
  });

  it('opens on today Evening once today Midday is stored, by the date in Colorado', async () => {
    await openBoard({ pick3: [drawing({ date: '2026-12-22', drawType: 'Midday' })] });
    click('Add Draw');
    expect(field('Draw Date').value).toBe('2026-12-22');
    expect(screen.getByRole('button', { name: 'Evening' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the entry on Cancel, logs 076 with the next typed id and moves on to the next drawing', async () => {
    await openBoard({ pick3: history });
    click('Add Draw');
    typeEntry(/Winning Combination/, '076');
    click('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    click('Add Draw');
    expect(field(/Winning Combination/).value).toBe('076');
    click('Save Draw');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored<DrawHistory>(storageKeys.pick3History)[0]).toEqual({
      id: '8311',
      date: '2026-06-24',
      drawType: 'Midday',
      numbers: '076',
    });
    expect(status('Winning Combo')).toBe('076');
    expect(screen.getByText('New winning combo 076 logged successfully!')).toBeTruthy();
    click('Add Draw');
    expect(field(/Winning Combination/).value).toBe('');
    expect(field('Draw Date').value).toBe('2026-06-24');
    expect(screen.getByRole('button', { name: 'Evening' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('stays open on a taken slot with what was typed, saying why next to the date', async () => {
    await openBoard({ pick3: [drawing({ date: '2026-12-22', drawType: 'Evening', numbers: '111' })] });
    click('Add Draw');
    fireEvent.change(field('Draw Date'), { target: { value: '2026-12-22' } });
    click('Evening');
    typeEntry(/Winning Combination/, '222');
    click('Save Draw');
    const dialog = dialogOf('Pick-3');
    expect(dialog.getByRole('alert').textContent).toBe(
      'A drawing for 2026-12-22 (Evening) is already present in your database!',
    );
    expect(field('Draw Date').getAttribute('aria-invalid')).toBe('true');
    expect(field(/Winning Combination/).value).toBe('222');
    expect(stored<DrawHistory>(storageKeys.pick3History)).toHaveLength(1);
  });

  it.each([
    ['2030-01-01', 'Evening', '2030-01-01 is after today (2026-12-22): no drawing has been held on it yet.'],
    ['2026-12-23', 'Midday', '2026-12-23 is after today (2026-12-22): no drawing has been held on it yet.'],
    [
      '1990-01-01',
      'Evening',
      'Pick-3 Evening drawings began on 2013-04-28; 1990-01-01 is before the first one.',
    ],
    [
      '2016-10-29',
      'Midday',
      'Pick-3 Midday drawings began on 2016-10-30; 2016-10-29 is before the first one.',
    ],
  ] as const)('refuses the Pick-3 drawing of %s %s, which cannot be true', async (date, drawType, reason) => {
    await openBoard({ pick3: history });
    click('Add Draw');
    fireEvent.change(field('Draw Date'), { target: { value: date } });
    click(drawType);
    typeEntry(/Winning Combination/, '438');
    click('Save Draw');
    expect(dialogOf('Pick-3').getByRole('alert').textContent).toBe(reason);
    expect(screen.queryByText(/logged successfully/)).toBeNull();
    expect(status('Latest Draw')).toBe('2026-06-23 (Evening)');
    expect(stored<DrawHistory>(storageKeys.pick3History)).toHaveLength(2);
  });

  it('writes a Cash 5 entry with two-digit numbers and refuses four numbers, one above 32 or a repeat', async () => {
    await openBoard({ cash5: cash5History('01-02-03-04-05') });
    click('Cash 5');
    click('Add Draw');
    const dialog = dialogOf('Cash 5');
    expect(dialog.queryByRole('button', { name: 'Midday' })).toBeNull();
    expect(dialog.getByPlaceholderText('e.g. 03-12-14-22-29')).toBeTruthy();
    expect(field('Draw Date').value).toBe('2026-06-24');
    for (const [bad, reason] of [
      [
        '03-12-14-22',
        'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
      ],
      [
        '03-12-14-22-33',
        'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
      ],
      ['07-07-07-07-07', 'Cash 5 draws five different numbers; 07 stands more than once.'],
    ]) {
      typeEntry(/Winning Combination \(5-Numbers separated by dashes\)/, bad);
      click('Save Draw');
      expect(dialog.getByRole('alert').textContent).toBe(reason);
    }
    fireEvent.change(field('Draw Date'), { target: { value: '2026-12-22' } });
    typeEntry(/Winning Combination/, '3 12 14 22 29');
    click('Save Draw');
    expect(stored<DrawHistory>(storageKeys.cash5History)[0]).toEqual({
      id: '8310',
      date: '2026-12-22',
      drawType: 'Evening',
      numbers: '03-12-14-22-29',
    });
  });
});

describe('the coach desk', () => {
  it('asks for the newest 30 drawings of the active game and keeps the line breaks of the text', async () => {
    const history = pick3History(...Array.from({ length: 40 }, (_, i) => String(100 + i)));
    const service = await openBoard(
      { pick3: history },
      { 'coach:pick3': { analysis: '**Trend**\nWatch 029.' } },
    );
    const index = service.requests.indexOf('coach:pick3');
    expect(service.urls[index]).toBe('/api/gemini/analysis?game=pick3');
    expect(service.bodies[index]).toEqual({ history: history.slice(0, 30) });
    expect(board().getByText('AI Coach Strategy Desk')).toBeTruthy();
    expect(coachText()).toBe('**Trend**\nWatch 029.');
    expect(screen.getByRole('button', { name: 'Refresh Insights' })).toBeTruthy();
  });

  it.each([
    ['a reply without analysis', { status: 500, error: 'boom' }, coachUnavailableText],
    ['an empty analysis', { analysis: '' }, coachUnavailableText],
    ['no connection', 'offline', coachOfflineText],
    ['a reply that is not JSON', 'bad gateway', coachOfflineText],
  ] as const)('shows the right text for %s', async (_name, reply, text) => {
    await openBoard({ pick3: pick3History('312') }, { 'coach:pick3': reply });
    expect(coachText()).toBe(text);
  });

  it('is busy while a request runs and asks again on "Refresh Insights"', async () => {
    const service = await openBoard({ pick3: pick3History('312') }, { 'coach:pick3': 'pending' });
    expect(screen.getByRole('button', { name: 'Thinking...' }).hasAttribute('disabled')).toBe(true);
    expect(coachText()).toBe('Analyzing skipping patterns, high/low partitions, and due couples...');
    await service.release('coach:pick3', { analysis: 'first' });
    expect(coachText()).toBe('first');
    service.clearRequests();
    click('Refresh Insights');
    expect(service.requests).toEqual(['coach:pick3']);
    await service.release('coach:pick3', { analysis: 'second' });
    expect(coachText()).toBe('second');
  });

  it("shows only the newest request's reply and stays busy until that one ends", async () => {
    const service = await openBoard({ pick3: pick3History('312') }, { 'coach:pick3': 'pending' });
    click('Add Draw');
    typeEntry(/Winning Combination/, '076');
    click('Save Draw');
    expect(service.requests.filter((r) => r === 'coach:pick3')).toHaveLength(2);
    await service.release('coach:pick3', { analysis: 'old history' }, 'oldest');
    expect(screen.getByRole('button', { name: 'Thinking...' })).toBeTruthy();
    await service.release('coach:pick3', { analysis: 'new history' }, 'newest');
    expect(coachText()).toBe('new history');

    click('Refresh Insights');
    click('Add Draw');
    typeEntry(/Winning Combination/, '077');
    fireEvent.change(screen.getByLabelText('Draw Date'), { target: { value: '2026-12-21' } });
    click('Save Draw');
    await service.release('coach:pick3', { analysis: 'newest' }, 'newest');
    await service.release('coach:pick3', { analysis: 'superseded' }, 'oldest');
    expect(coachText()).toBe('newest');
    expect(screen.getByRole('button', { name: 'Refresh Insights' })).toBeTruthy();
  });

  it('asks again for the other game when the game changes', async () => {
    const service = await openBoard(
      { pick3: pick3History('312'), cash5: cash5History('01-02-03-04-05') },
      { 'coach:cash5': { analysis: 'cash five' } },
    );
    click('Cash 5');
    await service.settled();
    expect(service.requests.filter((r) => r.startsWith('coach:'))).toEqual(['coach:pick3', 'coach:cash5']);
    expect(coachText()).toBe('cash five');
  });

  it('invites a refresh while it holds no text', () => {
    render(<CoachDesk text="" isBusy={false} onRefresh={() => {}} />);
    expect(screen.getByTestId('coach-text').textContent).toBe(
      "Click 'Refresh Insights' to trigger the Drawsmith AI coach...",
    );
  });
});
