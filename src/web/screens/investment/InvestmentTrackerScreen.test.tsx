import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FinancialDay, FinancialLog } from '../../../engine';
import { storageKeys } from '../../platform/storage';
import { defaultScreens } from '../../shell/screenRegistry';
import {
  endShellTest,
  ProbeScreen,
  renderShell,
  renderWithRecords,
  stored,
  stubFullStorage,
} from '../../testing';
import { InvestmentTrackerScreen } from './InvestmentTrackerScreen';

const entry = (date: string, fields: Partial<FinancialDay> = {}): FinancialDay => ({
  date,
  pick3Invested: 0,
  pick3Won: 0,
  cash5Invested: 0,
  cash5Won: 0,
  ...fields,
});
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const cards = () =>
  screen.getAllByTestId('total-card').map((card) => [...card.children].map((c) => c.textContent).slice(1));
const days = () => screen.getAllByTestId('calendar-day');
const rows = () => screen.queryAllByTestId('ledger-row').map((row) => row.textContent);
const box = (game: 'pick3' | 'cash5') => screen.getByTestId(`${game}-box`).textContent;
const field = (group: 'Pick-3 Cash Logs' | 'Cash-5 Cash Logs', label: string) =>
  within(screen.getByRole('group', { name: group })).getByLabelText(label) as HTMLInputElement;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// these tests follow the screen's parts frame by frame
vi.unmock('../../ui/later/afterPaint');

// the next frame, or the wait that stands for it where no frame is drawn: one more part of the screen shows
const nextFrame = () => act(() => vi.runOnlyPendingTimers());

function openTracker(ledger?: FinancialLog | string) {
  localStorage.clear();
  if (ledger !== undefined) {
    localStorage.setItem(
      storageKeys.financialLogs,
      typeof ledger === 'string' ? ledger : JSON.stringify(ledger),
    );
  }
  const rendered = renderWithRecords(<InvestmentTrackerScreen />);
  // the two parts below the fold follow the first painted frames
  nextFrame();
  nextFrame();
  return rendered;
}

describe('InvestmentTrackerScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 6, 31, 21, 0));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens with the totals and brings the calendar, then the form and the list, a frame after another', () => {
    localStorage.clear();
    renderWithRecords(<InvestmentTrackerScreen />);
    const form = () => screen.queryByRole('form', { name: 'Daily Ledger Log' });
    expect(screen.getAllByTestId('total-card')).toHaveLength(4);
    expect([screen.queryAllByTestId('calendar-day').length, form()]).toEqual([0, null]);
    nextFrame();
    expect([days().length, form(), screen.queryAllByText(/^No ledger logs/)]).toEqual([31, null, []]);
    nextFrame();
    expect(form()).toBeTruthy();
    expect(screen.getByText('No ledger logs compiled yet. Click days above to start logging.')).toBeTruthy();
  });

  it('sets the marker on a fresh device, stores an empty ledger and shows zero totals', () => {
    openTracker();
    expect(localStorage.getItem(storageKeys.demoReset)).toBe('true');
    expect(localStorage.getItem(storageKeys.financialLogs)).toBe('{}');
    expect(screen.getByText('No ledger logs compiled yet. Click days above to start logging.')).toBeTruthy();
    expect(cards()).toEqual([
      ['$0.00', 'Amount spent on plays'],
      ['$0.00', 'Amount returned as prizes'],
      ['+$0.00', 'In profit (surplus)'],
      ['0.0%', 'Zero Returns'],
    ]);
  });

  it('keeps the ledger the calendar wrote before the first opening', () => {
    openTracker({ '2026-07-02': entry('2026-07-02', { cash5Won: 3 }) });
    expect(localStorage.getItem(storageKeys.demoReset)).toBe('true');
    expect(rows()).toEqual(['2026-07-02+$3.00Spent $0 / Won $3']);
  });

  it.each([
    [10, 25, '250.0%', 'Profitable Yield'],
    [10, 5, '50.0%', 'Partial Recovery'],
    [0, 5, '0.0%', 'Zero Returns'],
  ])('shows spent %d and won %d as %s with "%s"', (invested, won, rate, caption) => {
    openTracker({ '2026-07-01': entry('2026-07-01', { pick3Invested: invested, cash5Won: won }) });
    expect(cards()[3]).toEqual([rate, caption]);
  });

  it('filters the cards by game, but neither the boxes, the cells nor the list', () => {
    openTracker({
      '2026-07-01': entry('2026-07-01', { pick3Invested: 0.1, cash5Invested: 0.2, cash5Won: 1 }),
    });
    const unfiltered = [box('pick3'), box('cash5'), days()[0].textContent, rows()];
    expect(days()[0].textContent).toBe('1-$0.3+$1');
    expect(rows()).toEqual(['2026-07-01P3 Spent: $0.1C5 Spent: $0.2+$0.70Spent $0.3 / Won $1']);
    fireEvent.click(button('Pick-3 Only'));
    expect(cards()[2]).toEqual(['-$0.10', 'In deficit (deficit)']);
    expect([box('pick3'), box('cash5'), days()[0].textContent, rows()]).toEqual(unfiltered);
    expect(box('pick3')).toBe('Pick-3 FinancialsDeficitSpent$0.10Prizes$0.00Net Balance-$0.10');
  });

  it('counts a chosen year and this week, future dates included', () => {
    openTracker({
      '2025-03-01': entry('2025-03-01', { pick3Invested: 1 }),
      '2026-07-25': entry('2026-07-25', { pick3Invested: 2 }),
      '2026-08-02': entry('2026-08-02', { pick3Invested: 4 }),
    });
    fireEvent.click(button('week'));
    expect(cards()[0][0]).toBe('$6.00');
    fireEvent.click(button('year'));
    fireEvent.change(screen.getByLabelText('Select Year'), { target: { value: '2025' } });
    expect(cards()[0][0]).toBe('$1.00');
    fireEvent.click(button('month'));
    expect(cards()[0][0]).toBe('$2.00');
  });

  it('opens on the current year and month, offers every year with entries, and comes back with "Today"', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 0, 30));
    openTracker({
      '2025-03-01': entry('2025-03-01', { pick3Invested: 1 }),
      '2026-12-31': entry('2026-12-31', { pick3Invested: 2 }),
      '2027-01-01': entry('2027-01-01', { pick3Invested: 4 }),
    });
    expect(screen.getByTestId('shown-month').textContent).toBe('January 2027');
    expect(days()[0].getAttribute('aria-current')).toBe('date');
    fireEvent.click(button('year'));
    const years = screen.getByLabelText('Select Year') as HTMLSelectElement;
    expect([...years.options].map((option) => option.value)).toEqual(['2027', '2026', '2025']);
    expect(years.value).toBe('2027');
    expect(cards()[0][0]).toBe('$4.00');
    fireEvent.click(button('Previous month'));
    expect(screen.getByTestId('shown-month').textContent).toBe('December 2026');
    fireEvent.click(button('Today'));
    expect(screen.getByTestId('shown-month').textContent).toBe('January 2027');
    expect(screen.getByTestId('entry-date').textContent).toBe('2027-01-01');
  });

  it('opens on July 2026 after three empty cells and edits a selected day', () => {
    openTracker({ '2026-07-04': entry('2026-07-04', { pick3Invested: 1.5, cash5Won: 20 }) });
    expect(screen.getByTestId('shown-month').textContent).toBe('July 2026');
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(3);
    fireEvent.click(days()[3]);
    expect(screen.getByText('Editing Date Logs')).toBeTruthy();
    expect(screen.getByTestId('entry-date').textContent).toBe('2026-07-04');
    expect(field('Pick-3 Cash Logs', 'Amount Spent ($)').value).toBe('$1.50');
    expect(field('Cash-5 Cash Logs', 'Prize Won ($)').value).toBe('$20.00');
    fireEvent.change(field('Cash-5 Cash Logs', 'Prize Won ($)'), { target: { value: '$200.05' } });
    fireEvent.click(button('Save Daily Logs'));
    expect(stored(storageKeys.financialLogs)).toEqual({
      '2026-07-04': entry('2026-07-04', { pick3Invested: 1.5, cash5Won: 200.05 }),
    });
    expect(screen.getByText('Saved the daily logs of 2026-07-04.')).toBeTruthy();
    expect(field('Cash-5 Cash Logs', 'Prize Won ($)').value).toBe('$200.05');
    fireEvent.click(button('Next month'));
    expect(screen.getByTestId('shown-month').textContent).toBe('August 2026');
    expect(screen.queryByText('Editing Date Logs')).toBeNull();
  });

  it('removes a day saved with four empty fields', () => {
    openTracker({ '2026-07-04': entry('2026-07-04', { pick3Invested: 1.5 }) });
    fireEvent.click(days()[3]);
    fireEvent.change(field('Pick-3 Cash Logs', 'Amount Spent ($)'), { target: { value: '' } });
    fireEvent.click(button('Save Daily Logs'));
    expect(stored(storageKeys.financialLogs)).toEqual({});
    expect(rows()).toEqual([]);
  });

  it('empties a manual entry after saving it and says it saved', () => {
    openTracker();
    expect((button('Save Daily Logs') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Target Entry Date'), { target: { value: '2026-05-09' } });
    const spent = field('Cash-5 Cash Logs', 'Amount Spent ($)');
    fireEvent.change(spent, { target: { value: '12345678901' } });
    fireEvent.blur(spent);
    expect(spent.value).toBe('$123,456,789.01');
    fireEvent.change(field('Pick-3 Cash Logs', 'Prize Won ($)'), { target: { value: '1,000' } });
    fireEvent.change(field('Pick-3 Cash Logs', 'Amount Spent ($)'), { target: { value: '0.5' } });
    fireEvent.click(button('Save Daily Logs'));
    expect(stored(storageKeys.financialLogs)['2026-05-09']).toEqual(
      entry('2026-05-09', { pick3Invested: 0.5, pick3Won: 1000, cash5Invested: 123456789.01 }),
    );
    expect(screen.getByText('Saved the daily logs of 2026-05-09.')).toBeTruthy();
    expect((screen.getByLabelText('Target Entry Date') as HTMLInputElement).value).toBe('');
    expect(spent.value).toBe('');
  });

  it.each([
    ['1234567890123', 'An amount stays under $1,000,000,000.00.'],
    ['1,00', 'Thousands separators stand between groups of three digits (e.g. 1,000).'],
    ['2.505', 'An amount has at most two digits after the decimal point.'],
  ])('refuses the amount %j beside its field and keeps it', (typed, reason) => {
    openTracker();
    fireEvent.change(screen.getByLabelText('Target Entry Date'), { target: { value: '2026-05-09' } });
    const won = field('Cash-5 Cash Logs', 'Prize Won ($)');
    fireEvent.change(won, { target: { value: typed } });
    fireEvent.click(button('Save Daily Logs'));
    expect(won.value).toBe(typed);
    expect(document.getElementById(won.getAttribute('aria-describedby') ?? '')?.textContent).toBe(reason);
    expect(
      screen.getByText('Not saved: an amount above cannot be read (see the field marked).'),
    ).toBeTruthy();
    expect(localStorage.getItem(storageKeys.financialLogs)).toBe('{}');
  });

  it('asks before saving an entry dated after today', () => {
    openTracker();
    fireEvent.change(screen.getByLabelText('Target Entry Date'), { target: { value: '2099-01-01' } });
    fireEvent.change(field('Pick-3 Cash Logs', 'Amount Spent ($)'), { target: { value: '5' } });
    fireEvent.click(button('Save Daily Logs'));
    expect(screen.getByTestId('page-dialog-text').textContent).toBe(
      '2099-01-01 is in the future. Save these amounts for it anyway?',
    );
    fireEvent.click(button('Cancel'));
    expect(stored(storageKeys.financialLogs)).toEqual({});
    expect((screen.getByLabelText('Target Entry Date') as HTMLInputElement).value).toBe('2099-01-01');
    fireEvent.click(button('Save Daily Logs'));
    fireEvent.click(button('OK'));
    expect(stored(storageKeys.financialLogs)).toEqual({
      '2099-01-01': entry('2099-01-01', { pick3Invested: 0.05 }),
    });
  });

  it('says a save failed when the storage refuses it, keeping the entry', () => {
    openTracker();
    fireEvent.change(screen.getByLabelText('Target Entry Date'), { target: { value: '2026-05-09' } });
    fireEvent.change(field('Pick-3 Cash Logs', 'Amount Spent ($)'), { target: { value: '5' } });
    stubFullStorage();
    fireEvent.click(button('Save Daily Logs'));
    vi.unstubAllGlobals();
    expect(
      screen.getByText('Not saved: the page storage refused the write. Your entry is still in the form.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^Saved the daily logs/)).toBeNull();
    expect(field('Pick-3 Cash Logs', 'Amount Spent ($)').value).toBe('5');
  });

  it('selects today on its month and keeps the texts when deselected', () => {
    vi.setSystemTime(new Date(2026, 8, 15, 10, 0));
    openTracker();
    fireEvent.click(button('Select Today (15)'));
    expect(screen.getByTestId('shown-month').textContent).toBe('September 2026');
    expect(screen.getByTestId('entry-date').textContent).toBe('2026-09-15');
    fireEvent.change(field('Pick-3 Cash Logs', 'Prize Won ($)'), { target: { value: '5' } });
    fireEvent.blur(field('Pick-3 Cash Logs', 'Prize Won ($)'));
    fireEvent.click(button('Deselect'));
    expect((screen.getByLabelText('Target Entry Date') as HTMLInputElement).value).toBe('2026-09-15');
    expect(field('Pick-3 Cash Logs', 'Prize Won ($)').value).toBe('$0.05');
  });

  it('deletes a row on a second click within 4 seconds, and only arms it again after them', () => {
    openTracker({
      '2026-07-01': entry('2026-07-01', { pick3Invested: 1 }),
      '2026-07-02': entry('2026-07-02', { pick3Invested: 2 }),
    });
    const [newer, older] = screen.getAllByTitle('Delete daily entry');
    fireEvent.click(older);
    expect(older.textContent).toBe('Confirm?');
    expect(older.title).toBe('Click again to confirm delete');
    fireEvent.click(newer);
    expect(older.title).toBe('Delete daily entry');
    advance(4000);
    expect(newer.title).toBe('Delete daily entry');
    fireEvent.click(newer);
    expect(rows()).toHaveLength(2);
    advance(3999);
    fireEvent.click(newer);
    expect(Object.keys(stored(storageKeys.financialLogs))).toEqual(['2026-07-01']);
  });

  it('resets the ledger on a second click within 4 seconds and raises the change signal', () => {
    openTracker({ '2026-07-04': entry('2026-07-04', { pick3Invested: 1 }) });
    const signals = vi.fn();
    window.addEventListener(storageKeys.financialsUpdated, signals);
    fireEvent.click(days()[3]);
    fireEvent.click(button('Reset Ledger'));
    advance(4000);
    fireEvent.click(button('Reset Ledger'));
    expect(rows()).toHaveLength(1);
    advance(3999);
    fireEvent.click(button('Click again to Confirm Reset'));
    expect(stored(storageKeys.financialLogs)).toEqual({});
    expect(signals).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Editing Date Logs')).toBeNull();
    expect(button('Reset Ledger')).toBeTruthy();
    window.removeEventListener(storageKeys.financialsUpdated, signals);
  });

  it('logs a ledger that does not parse, keeps its text aside and replaces it at the next save', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    openTracker('{"2026-07-04":');
    expect(errors).toHaveBeenCalledWith('Failed to parse financial logs', expect.any(SyntaxError));
    expect(localStorage.getItem(`${storageKeys.financialLogs}_unreadable`)).toBe('{"2026-07-04":');
    expect(localStorage.getItem(storageKeys.financialLogs)).toBe('{"2026-07-04":');
    fireEvent.click(days()[4]);
    fireEvent.change(field('Pick-3 Cash Logs', 'Prize Won ($)'), { target: { value: '100' } });
    fireEvent.click(button('Save Daily Logs'));
    expect(stored(storageKeys.financialLogs)).toEqual({ '2026-07-05': entry('2026-07-05', { pick3Won: 1 }) });
    expect(localStorage.getItem(`${storageKeys.financialLogs}_unreadable`)).toBe('{"2026-07-04":');
  });
});

describe('the tracker and the calendar share the ledger', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 5, 9, 0));
  });
  afterEach(endShellTest);

  it('shows what the calendar saved and gives the calendar what it saved', async () => {
    renderShell({
      screens: {
        dashboard: ProbeScreen,
        calendar: defaultScreens.calendar,
        investment: defaultScreens.investment,
      },
    });
    fireEvent.click(button(/Play Calendar/));
    fireEvent.click(days()[1]);
    fireEvent.change(screen.getByLabelText('Amount Spent ($)'), { target: { value: '250' } });
    fireEvent.click(button('Save Financials'));
    fireEvent.click(button(/Investment Tracker/));
    await screen.findAllByTestId('ledger-row');
    expect(rows()).toEqual(['2026-07-02P3 Spent: $2.5-$2.50Spent $2.5 / Won $0']);
    fireEvent.click(days()[1]);
    fireEvent.change(field('Pick-3 Cash Logs', 'Prize Won ($)'), { target: { value: '300' } });
    fireEvent.click(button('Save Daily Logs'));
    fireEvent.click(button(/Play Calendar/));
    expect(screen.getByTestId('money-badge').textContent).toBe('+$0.5');
  });
});
