import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pick3History, ticketSlip } from '../../../../test/builders';
import type { TicketSlip } from '../../../engine';
import { storageKeys } from '../../platform/storage';
import { captureDownloads, renderWithRecords } from '../../testing';
import { TicketDrawer } from './TicketDrawer';

function openDrawer(cart: TicketSlip[]) {
  localStorage.clear();
  localStorage.setItem(storageKeys.ticketCart, JSON.stringify(cart));
  localStorage.setItem(
    storageKeys.pick3History,
    JSON.stringify(pick3History('321', '555', '123', '213', '123')),
  );
  renderWithRecords(<TicketDrawer onClose={() => {}} />);
}

const cards = () => screen.getAllByTestId('ticket-slip');
const priceOf = (card: HTMLElement) =>
  [...within(card).getByTestId('slip-price').querySelectorAll('dd')].map((dd) => dd.textContent);
const totalTexts = () =>
  [...screen.getByTestId('drawer-total').querySelectorAll('dd')].map((dd) => dd.textContent);

describe('the drawer prices every slip', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 25, 9, 0));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'Straight',
      1,
      ['1 in 1,000', 'Exact Order $500.00', '$0.50 per play; returns $0.50 of each $1 on average'],
    ],
    ['Box', 1, ['1 in 167', 'Any Order $80.00', '$0.48 per play; returns $0.48 of each $1 on average']],
    [
      'Straight/Box',
      2,
      [
        '1 in 167',
        'Exact Order $580.00, Any Order $80.00',
        '$0.98 per play; returns $0.49 of each $1 on average',
      ],
    ],
  ] as const)('shows the odds, prize and mean return of a %s play of $%s', (playType, amount, texts) => {
    openDrawer([ticketSlip({ playType, amount })]);
    expect(priceOf(cards()[0])).toEqual(texts);
  });

  it('follows an edit of the play type at once', () => {
    openDrawer([ticketSlip()]);
    fireEvent.change(within(cards()[0]).getByLabelText('Play Type'), { target: { value: 'Box' } });
    expect(priceOf(cards()[0])[0]).toBe('1 in 167');
  });

  it('totals the stake, the mean return and the exact chance that any slip wins', () => {
    // the same box twice covers the same six drawings: they count once
    openDrawer([
      ticketSlip({ id: 'a', playType: 'Box' }),
      ticketSlip({ id: 'b', playType: 'Box', numbers: '321' }),
      ticketSlip({
        id: 'c',
        game: 'cash5',
        numbers: '01-02-03-04-05',
        drawType: 'Evening',
        playType: undefined,
      }),
    ]);
    expect(totalTexts()).toEqual(['$3.00', '$1.51', '1 in 5.9 (16.84%)']);
  });

  it('says when a slip holds no valid play, and counts only its stake', () => {
    openDrawer([ticketSlip({ numbers: '12' })]);
    expect(
      within(cards()[0]).getByText('These numbers are no play of the game: no odds or prize.'),
    ).toBeTruthy();
    expect(totalTexts()).toEqual([
      '$1.00',
      '$0.00',
      'no chance',
      '1 slip holds no valid play: counted in the stake, not in the return.',
    ]);
  });
});

describe('the history check of a slip', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows straight and box hits with their last dates and gaps, and downloads its rows', async () => {
    openDrawer([ticketSlip({ numbers: '123' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Has it ever come up? 123' }));
    const dialog = screen.getByRole('dialog', { name: 'Has it ever come up? 123' });
    const rows = [...dialog.querySelectorAll('dt')].map(
      (dt) => `${dt.textContent}: ${dt.nextSibling?.textContent}`,
    );
    // history newest first: 321 (06-23 E), 555, 123 (06-22 E), 213, 123 (06-21 E)
    expect(rows).toEqual([
      'Drawings checked: 5',
      'Straight hits: 2',
      'Last straight hit: 2026-06-22',
      'Average gap between straight hits: 2 drawings',
      'Expected gap between straight hits: 1,000 drawings',
      'Box hits: 4',
      'Last box hit: 2026-06-23',
      'Average gap between box hits: 1.3 drawings',
      'Expected gap between box hits: 166.7 drawings',
    ]);
    const files = captureDownloads();
    fireEvent.click(within(dialog).getByRole('button', { name: /^Download CSV/ }));
    expect(files.map((f) => f.name)).toEqual(['history_check_pick3_123.csv']);
    const lines = (await files[0].text).split('\n');
    expect(lines[0]).toBe('Game,Combination,Measure,Value');
    expect(lines[3]).toBe('"pick3","123","Last straight hit","2026-06-22"');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Has it ever come up? 123' })).toBeNull();
  });
});

describe('Print slips', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('opens a print view with one page per drawing, grouped plays, totals and the date printed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 25, 9, 5));
    openDrawer([
      ticketSlip({ id: 'a', numbers: '123', playType: 'Box', drawType: 'Evening' }),
      ticketSlip({ id: 'b', numbers: '456', drawType: 'Midday', amount: 0.5 }),
      ticketSlip({ id: 'c', numbers: '789', drawType: 'Evening' }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Print slips' }));
    const view = screen.getByRole('dialog', { name: 'Print slips' });
    const pages = within(view).getAllByTestId('print-page');
    expect(pages.map((p) => p.querySelector('h2')?.textContent)).toEqual([
      'Ticket slips for 2026-12-26 Midday',
      'Ticket slips for 2026-12-26 Evening',
    ]);
    expect(within(pages[0]).getByText('Printed December 25, 2026 at 9:05 AM')).toBeTruthy();
    const evening = [...pages[1].querySelectorAll('tr')].map((tr) => tr.textContent);
    expect(evening).toEqual([
      'PlayStakeOdds',
      'Pick 3 · Straight',
      '789$1.001 in 1,000',
      'Pick 3 · Box',
      '123$1.001 in 167',
      'Total stake$2.00',
      'Average return$0.98',
    ]);
    const print = vi.fn();
    vi.stubGlobal('print', print);
    fireEvent.click(within(view).getByRole('button', { name: 'Print' }));
    expect(print).toHaveBeenCalledOnce();
    fireEvent.click(within(view).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Print slips' })).toBeNull();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('prints a slip with no date on a page of its own that says so', () => {
    openDrawer([ticketSlip({ id: 'a', playDate: '' }), ticketSlip({ id: 'b' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Print slips' }));
    const headings = screen.getAllByTestId('print-page').map((p) => p.querySelector('h2')?.textContent);
    expect(headings).toEqual([
      'Ticket slips for no date chosen Midday',
      'Ticket slips for 2026-12-26 Midday',
    ]);
  });
});
