import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TicketSlip } from '../../../engine';
import { storageKeys } from '../../platform/storage';
import { storageFullMessage } from '../../shell/WorkspaceShell';
import {
  endShellTest,
  ProbeScreen,
  renderShell,
  type ShellOptions,
  stored,
  stubFullStorage,
} from '../../testing';

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const openShell = (options: ShellOptions = {}) => {
  renderShell({ screens: { dashboard: ProbeScreen }, ...options });
};
const cards = () => screen.queryAllByTestId('ticket-slip');

describe('ticket-slip drawer', () => {
  beforeEach(() => {
    // Only the clock is fixed: the drawer's exit animation runs on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 24, 9, 0));
  });
  afterEach(endShellTest);

  it('shows the empty-cart texts with no totals and no buttons', () => {
    openShell();
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    expect(screen.getByText('Ticket Slip Cart is Empty')).toBeTruthy();
    expect(screen.getByText('Log Ticket').tagName).toBe('STRONG');
    expect(screen.queryByText('TOTAL TICKETS:')).toBeNull();
    expect(screen.queryByRole('button', { name: /Save to Calendar/ })).toBeNull();
  });

  it('lists the slips in cart order with their fields, and closes only through its own control', async () => {
    openShell();
    click('cart pick3');
    click('cart cash5');
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    const [pick3, cash5] = cards();
    expect(within(pick3).getByText('Pick 3')).toBeTruthy();
    expect(within(pick3).getByText('Source: Probe (a)')).toBeTruthy();
    expect((within(pick3).getByLabelText('Play Type') as HTMLSelectElement).value).toBe('Straight');
    expect((within(pick3).getByLabelText('Amount') as HTMLSelectElement).selectedOptions[0].textContent).toBe(
      '$1.00',
    );
    expect(within(cash5).getByText('Evening Only')).toBeTruthy();
    expect(
      within(cash5)
        .getAllByText(/^\d\d$/)
        .map((e) => e.textContent),
    ).toEqual(['01', '02', '03', '04', '05']);
    expect(screen.getByText('TOTAL TICKETS:').nextSibling?.textContent).toBe('2');
    fireEvent.click(screen.getByTestId('cart-backdrop'));
    expect(cards()).toHaveLength(2);
    click('Close');
    await waitFor(() => expect(cards()).toHaveLength(0));
  });

  it('refuses a play already on the slips for the same drawing, with a notice', () => {
    openShell();
    click('cart pick3');
    click('cart pick3');
    expect(screen.getByRole('status').textContent).toBe(
      '123 is already on your ticket slips for the 2026-06-24 Midday draw; it was not added again.',
    );
    expect(stored<TicketSlip[]>(storageKeys.ticketCart)).toHaveLength(1);
    expect(stored(storageKeys.pick3Plays)['2026-06-24'].numbers).toEqual(['123']);
  });

  it('logs edited slips, counts every slip and marks itself logged', () => {
    const slip = (id: string): TicketSlip => ({
      id,
      game: 'pick3',
      numbers: '123',
      playDate: '2026-06-24',
      drawType: 'Midday',
      addedFrom: 'test',
      playType: 'Straight',
      amount: 1,
    });
    openShell({ cart: [slip('a'), slip('b')] });
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    const [first] = cards();
    fireEvent.change(within(first).getByLabelText('Play Type'), { target: { value: 'Box' } });
    fireEvent.change(within(first).getByLabelText('Amount'), { target: { value: '2' } });
    click('Save to Calendar');
    expect(screen.getByRole('status').textContent).toBe('Logged 2 plays to your Play Calendar!');
    expect(stored(storageKeys.pick3Plays)['2026-06-24']).toEqual({
      date: '2026-06-24',
      drawType: 'Midday',
      numbers: ['123 (Box)', '123'],
      plays: [
        { numbers: '123', drawType: 'Midday', playType: 'Box', amount: 2 },
        { numbers: '123', drawType: 'Midday', playType: 'Straight', amount: 1 },
      ],
    });
    expect(stored(storageKeys.cash5Plays)).toEqual({});
    const logged = screen.getByRole('button', { name: 'Logged to Calendar' }) as HTMLButtonElement;
    expect(logged.disabled).toBe(true);
    // Edits never reach the stored cart.
    expect(stored(storageKeys.ticketCart).map((s: { playType: string }) => s.playType)).toEqual([
      'Straight',
      'Straight',
    ]);
  });

  it('restores the stored values of every slip when the cart changes', () => {
    openShell();
    click('cart pick3');
    click('cart cash5');
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    fireEvent.change(within(cards()[0]).getByLabelText('Play Date'), { target: { value: '2026-07-04' } });
    click('Save to Calendar');
    fireEvent.click(within(cards()[1]).getByTitle('Remove ticket'));
    expect(cards()).toHaveLength(1);
    expect((within(cards()[0]).getByLabelText('Play Date') as HTMLInputElement).value).toBe('2026-06-24');
    expect(screen.getByRole('button', { name: 'Save to Calendar' })).toBeTruthy();
  });

  it('offers "Undo" for six seconds after clearing and puts the slips back before newer ones', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2026, 5, 24, 9, 0));
    openShell();
    click('cart pick3');
    click('cart cash5');
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    click('Clear Selected Tickets');
    expect(screen.getByText('Ticket Slip Cart is Empty')).toBeTruthy();
    expect(stored(storageKeys.ticketCart)).toEqual([]);
    expect(screen.getByText('Cleared 2 tickets.')).toBeTruthy();
    click('Undo');
    expect(stored<TicketSlip[]>(storageKeys.ticketCart).map((s) => s.numbers)).toEqual([
      '123',
      '01-02-03-04-05',
    ]);
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    click('Clear Selected Tickets');
    act(() => vi.advanceTimersByTime(5999));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(stored(storageKeys.ticketCart)).toEqual([]);
  });

  it('refuses to save a slip whose play date was emptied, beside its field, and saves once it has one', () => {
    openShell();
    click('cart pick3');
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    const date = within(cards()[0]).getByLabelText('Play Date') as HTMLInputElement;
    fireEvent.change(date, { target: { value: '' } });
    click('Save to Calendar');
    const reason = within(cards()[0]).getByRole('alert');
    expect(reason.textContent).toBe('Choose the date of the drawing this ticket is for.');
    expect(date.getAttribute('aria-describedby')).toBe(reason.id);
    expect(Object.keys(stored(storageKeys.pick3Plays))).toEqual(['2026-06-24']);
    fireEvent.change(date, { target: { value: '2026-06-25' } });
    expect(within(cards()[0]).queryByRole('alert')).toBeNull();
    click('Save to Calendar');
    expect(Object.keys(stored(storageKeys.pick3Plays))).toEqual(['2026-06-24', '2026-06-25']);
  });

  it('shows stored slips with odd fields without crashing', () => {
    openShell({
      cart: [
        { id: 'a', game: 'pick3', playDate: '2026-06-24', addedFrom: { odd: true } },
        { id: 'b', game: 'cash5', numbers: 12345, playDate: null },
      ] as unknown as TicketSlip[],
    });
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    expect(cards()).toHaveLength(2);
    expect(within(cards()[1]).getByText('12345')).toBeTruthy();
    click('Save to Calendar');
    expect(within(cards()[1]).getByRole('alert').textContent).toBe(
      'Choose the date of the drawing this ticket is for.',
    );
    fireEvent.change(within(cards()[1]).getByLabelText('Play Date'), { target: { value: '2026-06-24' } });
    click('Save to Calendar');
    expect(screen.getByRole('status').textContent).toBe('Logged 2 plays to your Play Calendar!');
    expect(stored(storageKeys.pick3Plays)).toEqual({});
  });

  it('gives stored slips without an id fresh ones, so removing one keeps the others', () => {
    const slip = { game: 'pick3', numbers: '123', playDate: '2026-06-24', drawType: 'Midday', amount: 1 };
    openShell({ cart: [slip, { ...slip, numbers: '456' }] as unknown as TicketSlip[] });
    const ids = stored<TicketSlip[]>(storageKeys.ticketCart).map((s) => s.id);
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => /^[0-9a-z]{7}$/.test(id))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    fireEvent.click(within(cards()[0]).getByTitle('Remove ticket'));
    expect(cards()).toHaveLength(1);
    expect(stored<TicketSlip[]>(storageKeys.ticketCart).map((s) => s.numbers)).toEqual(['456']);
  });

  it('keeps the error notice and stays unlogged when the storage refuses the save', () => {
    openShell();
    click('cart pick3');
    fireEvent.click(screen.getByRole('button', { name: /^Ticket Slips/ }));
    stubFullStorage();
    click('Save to Calendar');
    expect(screen.getByRole('alert').textContent).toBe(storageFullMessage);
    expect(screen.getByRole('button', { name: 'Save to Calendar' })).toBeTruthy();
  });
});
