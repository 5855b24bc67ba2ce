import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cash5History, pick3History } from '../../../../test/builders';
import type { DrawHistory, FinancialLog, GameKind, PlayLog } from '../../../engine';
import { storageKeys } from '../../platform/storage';
import {
  endShellTest,
  ProbeScreen,
  renderShell,
  renderWithRecords,
  stored,
  stubFullStorage,
} from '../../testing';
import { PlayCalendarScreen } from './PlayCalendarScreen';

// 2026-06-23: Pick-3 Evening 123 and Midday 321; Cash 5 Evening 01-02-03-04-05.
const pick3 = pick3History('123', '321');
const cash5 = cash5History('01-02-03-04-05');

const days = () => screen.getAllByTestId('calendar-day');
const selectDay = (day: number) => fireEvent.click(days()[day - 1]);
const button = (name: string) => screen.getByRole('button', { name });
const playField = () => screen.getByLabelText(/^Your Played Combination/) as HTMLInputElement;
const type = (text: string) => fireEvent.change(playField(), { target: { value: text } });
const logPlay = (text: string) => {
  type(text);
  fireEvent.click(button('Log'));
};
const rows = () => screen.queryAllByTestId('logged-play').map((row) => row.textContent);
const marker = (day: number) => within(days()[day - 1]).queryByTitle('Winning tickets logged!');

function openCalendar(
  game: GameKind,
  { playLog, ledger, history }: { playLog?: PlayLog; ledger?: FinancialLog; history?: DrawHistory } = {},
) {
  localStorage.clear();
  if (playLog)
    localStorage.setItem(
      game === 'pick3' ? storageKeys.pick3Plays : storageKeys.cash5Plays,
      JSON.stringify(playLog),
    );
  if (ledger) localStorage.setItem(storageKeys.financialLogs, JSON.stringify(ledger));
  return renderWithRecords(
    <PlayCalendarScreen history={history ?? (game === 'pick3' ? pick3 : cash5)} activeGame={game} />,
  );
}

describe('PlayCalendarScreen', () => {
  beforeEach(() => {
    // The calendar opens on the month of the local clock: June 2026 here.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 30, 9, 0));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on the current month with today marked, and "Today" comes back to it with today selected', () => {
    vi.setSystemTime(new Date(2027, 0, 15, 23, 59));
    openCalendar('pick3');
    expect(screen.getByTestId('shown-month').textContent).toBe('January 2027');
    expect(days()[14].getAttribute('aria-current')).toBe('date');
    expect(days().filter((day) => day.hasAttribute('aria-current'))).toHaveLength(1);
    fireEvent.click(button('Previous month'));
    fireEvent.click(button('Previous month'));
    expect(screen.getByTestId('shown-month').textContent).toBe('November 2026');
    expect(days().some((day) => day.hasAttribute('aria-current'))).toBe(false);
    fireEvent.click(button('Today'));
    expect(screen.getByTestId('shown-month').textContent).toBe('January 2027');
    expect(screen.getByText('2027-01-15')).toBeTruthy();
  });

  it('opens on June 2026 after one empty cell, steps across the year, and clears the selection', () => {
    openCalendar('pick3');
    expect(screen.getByTestId('shown-month').textContent).toBe('June 2026');
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(1);
    expect(days()).toHaveLength(30);
    expect(days()[22].textContent).toBe('23M 321E 123');
    selectDay(23);
    expect(screen.getByText('2026-06-23')).toBeTruthy();
    for (let i = 0; i < 6; i++) fireEvent.click(button('Previous month'));
    expect(screen.getByTestId('shown-month').textContent).toBe('December 2025');
    expect(days()).toHaveLength(31);
    expect(
      screen.getByText('Click a calendar day grid cell to manage or log plays for that drawing schedule.'),
    ).toBeTruthy();
    fireEvent.click(button('Next month'));
    expect(screen.getByTestId('shown-month').textContent).toBe('January 2026');
  });

  it('logs a Pick-3 play for the chosen schedule and refuses a repeat and invalid texts, keeping them', () => {
    openCalendar('pick3');
    selectDay(24);
    fireEvent.click(button('Midday'));
    logPlay('123');
    expect(playField().value).toBe('');
    logPlay('123');
    expect(screen.getByRole('alert').textContent).toBe('Combination already logged for this draw!');
    const rule = 'Please enter a valid 3-digit combination (e.g. 195).';
    for (const [bad, why] of [
      ['abc', '"abc" holds characters other than digits.'],
      ['12', '12 has 2 digits.'],
      ['5 8 19 21 25', '"5 8 19 21 25" holds characters other than digits.'],
    ]) {
      logPlay(bad);
      expect(playField().value).toBe(bad);
      expect(screen.getByRole('alert').textContent).toBe(`${why} ${rule}`);
      expect(playField().getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
    }
    expect(stored(storageKeys.pick3Plays)).toEqual({
      '2026-06-24': {
        date: '2026-06-24',
        drawType: 'Midday',
        numbers: ['123'],
        plays: [{ numbers: '123', drawType: 'Midday' }],
      },
    });
    expect(rows()).toEqual(['123(Midday)Pending Draw']);
    selectDay(25);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('No played tickets logged for this draw date.')).toBeTruthy();
  });

  it('reads a Cash 5 play as typed and refuses numbers out of range, too few or repeated, keeping them', () => {
    openCalendar('cash5');
    selectDay(24);
    logPlay('3 12 14 22 9');
    expect(playField().value).toBe('');
    const rule =
      'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).';
    for (const [bad, reason] of [
      ['03-12-14-22-33', `33 is not a number from 01 to 32. ${rule}`],
      ['03121422', `"03121422" holds 1 number. ${rule}`],
      ['05-05-05-05-05', 'Cash 5 draws five different numbers; 05 stands more than once.'],
    ]) {
      logPlay(bad);
      expect(playField().value).toBe(bad);
      expect(screen.getByRole('alert').textContent).toBe(reason);
    }
    expect(stored(storageKeys.cash5Plays)['2026-06-24']).toEqual({
      date: '2026-06-24',
      drawType: 'Evening',
      numbers: ['03-12-14-22-09'],
      plays: [{ numbers: '03-12-14-22-09', drawType: 'Evening' }],
    });
  });

  it('shows a Midday row against the Midday drawing and marks the day from both drawings', () => {
    openCalendar('pick3', {
      playLog: {
        '2026-06-23': { date: '2026-06-23', drawType: 'Midday', numbers: ['123', '312 (Box)', '456'] },
        '2026-06-24': { date: '2026-06-24', drawType: 'Evening', numbers: ['123'] },
      },
    });
    selectDay(23);
    expect(rows()).toEqual(['123(Midday)Box Win!', '312 (Box)(Midday)Box Win!', '456(Midday)No Hit']);
    expect(screen.getByText('MID').parentElement?.textContent).toBe('MID321');
    expect(marker(23)?.getAttribute('data-tone')).toBe('green');
    expect(marker(24)).toBeNull();
    selectDay(24);
    expect(screen.getByText('No drawing logged')).toBeTruthy();
    expect(rows()).toEqual(['123(Evening)Pending Draw']);
  });

  it('keeps each play of a day with the drawing it was logged for', () => {
    openCalendar('pick3');
    selectDay(23);
    fireEvent.click(button('Midday'));
    logPlay('321');
    fireEvent.click(button('Evening'));
    logPlay('456');
    logPlay('321');
    expect(rows()).toEqual(['321(Midday)Straight Win!', '456(Evening)No Hit', '321(Evening)Box Win!']);
    expect(marker(23)?.getAttribute('data-tone')).toBe('green');
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete log' })[0]);
    expect(rows()).toEqual(['456(Evening)No Hit', '321(Evening)Box Win!']);
    expect(stored(storageKeys.pick3Plays)['2026-06-23'].numbers).toEqual(['456', '321']);
  });

  it.each([
    ['01-02-30-31-32', 'Match 2!', 'green'],
    ['01-02-03-31-32', 'Match 3 ($10)', 'green'],
    ['01-02-03-04-32', 'Match 4 ($200)', 'gold'],
    ['05-04-03-02-01', 'JACKPOT!', 'gold'],
  ])('shows the Cash 5 play %s as %s with a %s marker', (play, badge, tone) => {
    openCalendar('cash5', {
      playLog: { '2026-06-23': { date: '2026-06-23', drawType: 'Evening', numbers: [play] } },
    });
    selectDay(23);
    expect(screen.getByText('EVENING').parentElement?.textContent).toBe('EVENING01-02-03-04-05');
    expect(rows()).toEqual([`${play}${badge}`]);
    expect(marker(23)?.getAttribute('data-tone')).toBe(tone);
  });

  it('removes the date with its last play', () => {
    openCalendar('pick3', {
      playLog: { '2026-06-20': { date: '2026-06-20', drawType: 'Evening', numbers: ['777'] } },
    });
    expect(within(days()[19]).queryByLabelText('Plays logged')).toBeTruthy();
    selectDay(20);
    fireEvent.click(button('Delete log'));
    expect(stored(storageKeys.pick3Plays)).toEqual({});
    expect(within(days()[19]).queryByLabelText('Plays logged')).toBeNull();
    expect(screen.getByText('No played tickets logged for this draw date.')).toBeTruthy();
  });

  it.each([
    ['pick3', { pick3Invested: 1, pick3Won: 1.1 }, '+$0.1'],
    ['pick3', { pick3Invested: 0.3, cash5Won: 9 }, '-$0.3'],
    ['pick3', { cash5Invested: 4 }, '+$0'],
    ['cash5', { cash5Invested: 2, cash5Won: 3.25 }, '+$1.25'],
  ] as const)('shows the %s money badge of %j as %s', (game, amounts, badge) => {
    const day = {
      date: '2026-06-10',
      pick3Invested: 0,
      pick3Won: 0,
      cash5Invested: 0,
      cash5Won: 0,
      ...amounts,
    };
    openCalendar(game, { ledger: { '2026-06-10': day } });
    expect(screen.getByTestId('money-badge').textContent).toBe(badge);
  });

  it('fills and saves the day cash of the active game, keeps the other game, and shows "Saved!" for 2 seconds', () => {
    vi.useFakeTimers();
    const day = { date: '2026-06-10', pick3Invested: 12.5, pick3Won: 0, cash5Invested: 1, cash5Won: 0 };
    openCalendar('pick3', { ledger: { '2026-06-10': day } });
    const signals = vi.fn();
    window.addEventListener(storageKeys.financialsUpdated, signals);
    selectDay(10);
    const spent = screen.getByLabelText('Amount Spent ($)') as HTMLInputElement;
    const won = screen.getByLabelText('Prize Won ($)') as HTMLInputElement;
    expect([spent.value, won.value]).toEqual(['$12.50', '']);
    // plain digits fill from the cents end; a decimal point and separators read as such
    fireEvent.change(won, { target: { value: '0.5' } });
    expect(won.value).toBe('0.5');
    fireEvent.blur(won);
    expect(won.value).toBe('$0.50');
    fireEvent.change(spent, { target: { value: '1,250' } });
    fireEvent.click(button('Save Financials'));
    expect(stored(storageKeys.financialLogs)).toEqual({
      '2026-06-10': { ...day, pick3Invested: 1250, pick3Won: 0.5 },
    });
    expect(signals).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved!')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByText('Saved!')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Saved!')).toBeNull();
    window.removeEventListener(storageKeys.financialsUpdated, signals);
  });

  it('refuses an amount it cannot read beside its field, keeping the text, and stores nothing', () => {
    openCalendar('pick3');
    selectDay(10);
    const spent = screen.getByLabelText('Amount Spent ($)') as HTMLInputElement;
    fireEvent.change(spent, { target: { value: '1.2.3' } });
    fireEvent.click(button('Save Financials'));
    expect(spent.value).toBe('1.2.3');
    const reason = screen.getByRole('alert');
    expect(reason.textContent).toBe('An amount holds at most one decimal point.');
    expect(spent.getAttribute('aria-describedby')).toBe(reason.id);
    expect(localStorage.getItem(storageKeys.financialLogs)).toBeNull();
    expect(screen.queryByText('Saved!')).toBeNull();
  });

  it('asks before saving the cash of a day after today and saves only on "OK"', () => {
    vi.setSystemTime(new Date(2026, 5, 24, 9, 0));
    openCalendar('pick3');
    selectDay(25);
    fireEvent.change(screen.getByLabelText('Amount Spent ($)'), { target: { value: '2' } });
    fireEvent.click(button('Save Financials'));
    expect(screen.getByTestId('page-dialog-text').textContent).toBe(
      '2026-06-25 is in the future. Save these amounts for it anyway?',
    );
    fireEvent.click(button('Cancel'));
    expect(localStorage.getItem(storageKeys.financialLogs)).toBeNull();
    fireEvent.click(button('Save Financials'));
    fireEvent.click(button('OK'));
    expect(stored(storageKeys.financialLogs)['2026-06-25'].pick3Invested).toBe(0.02);
    expect(screen.getByText('Saved!')).toBeTruthy();
  });

  it('removes a day whose four amounts become 0, and its badge', () => {
    const day = { date: '2026-06-10', pick3Invested: 0, pick3Won: 2, cash5Invested: 0, cash5Won: 0 };
    openCalendar('pick3', { ledger: { '2026-06-10': day, '2026-06-11': { ...day, date: '2026-06-11' } } });
    selectDay(10);
    fireEvent.change(screen.getByLabelText('Prize Won ($)'), { target: { value: '' } });
    fireEvent.click(button('Save Financials'));
    expect(Object.keys(stored(storageKeys.financialLogs))).toEqual(['2026-06-11']);
    expect(screen.getAllByTestId('money-badge')).toHaveLength(1);
  });

  it('shows nothing as saved when the storage refuses the writes', () => {
    openCalendar('pick3');
    stubFullStorage();
    selectDay(12);
    logPlay('555');
    expect(playField().value).toBe('555');
    expect(screen.getByText('No played tickets logged for this draw date.')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Amount Spent ($)'), { target: { value: '100' } });
    fireEvent.click(button('Save Financials'));
    expect(screen.queryByText('Saved!')).toBeNull();
    expect(
      screen.getByText(
        'Not saved: the page storage refused the write. Your amounts are still in the fields.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('money-badge')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('takes a stored ledger and play log that do not parse as empty, keeping their texts aside', () => {
    localStorage.clear();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem(storageKeys.financialLogs, '{"2026-06-10":');
    localStorage.setItem(storageKeys.pick3Plays, '{oops');
    renderWithRecords(<PlayCalendarScreen history={pick3} activeGame="pick3" />);
    expect(screen.queryByTestId('money-badge')).toBeNull();
    selectDay(12);
    logPlay('555');
    fireEvent.change(screen.getByLabelText('Amount Spent ($)'), { target: { value: '100' } });
    fireEvent.click(button('Save Financials'));
    expect(errors).not.toHaveBeenCalled();
    expect(localStorage.getItem(`${storageKeys.financialLogs}_unreadable`)).toBe('{"2026-06-10":');
    expect(localStorage.getItem(`${storageKeys.pick3Plays}_unreadable`)).toBe('{oops');
    expect(stored(storageKeys.pick3Plays)['2026-06-12'].numbers).toEqual(['555']);
    expect(stored(storageKeys.financialLogs)['2026-06-12'].pick3Invested).toBe(1);
  });
});

describe('the calendar beside the ticket-slip drawer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 24, 9, 0));
  });
  afterEach(endShellTest);

  it('shows the drawer saves and keeps them when it logs a play afterwards', () => {
    renderShell({
      screens: { dashboard: ProbeScreen, calendar: PlayCalendarScreen },
      histories: { pick3 },
      cart: [
        {
          id: 'a',
          game: 'pick3',
          numbers: '456',
          playDate: '2026-06-24',
          drawType: 'Midday',
          addedFrom: 'test',
          playType: 'Box',
          amount: 1,
        },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: /Play Calendar/ }));
    selectDay(24);
    expect(screen.getByText('No played tickets logged for this draw date.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    fireEvent.click(button('Save to Calendar'));
    expect(rows()).toEqual(['456 (Box)(Midday)Stake $1.00Pending Draw']);
    logPlay('789');
    expect(stored(storageKeys.pick3Plays)['2026-06-24'].numbers).toEqual(['456 (Box)', '789']);
    expect(rows()).toEqual(['456 (Box)(Midday)Stake $1.00Pending Draw', '789(Evening)Pending Draw']);
  });
});
