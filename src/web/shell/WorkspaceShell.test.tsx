import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wallClock } from '../../../test/builders';
import { cash5SeedHistory, pick3SeedHistory } from '../../engine';
import { storageKeys } from '../platform/storage';
import {
  endShellTest,
  ProbeScreen,
  renderShell,
  type ShellOptions,
  stored,
  stubFullStorage,
} from '../testing';
import type { ScreenRegistry } from './screenRegistry';
import { storageFullMessage } from './WorkspaceShell';

const screens: ScreenRegistry = { dashboard: ProbeScreen, database: ProbeScreen };
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const openShell = (options: ShellOptions = {}) => renderShell({ screens, ...options });

describe('workspace shell', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 5, 24, 10, 0)); // the probe's new drawing, 2026-06-24, is not after today
  });
  afterEach(endShellTest);

  it('shows the header, the nine tabs in order, Reset App and the footer', () => {
    openShell();
    expect(screen.getByRole('img', { name: 'Drawsmith Analyzer' })).toBeTruthy();
    const nav = within(screen.getByRole('navigation', { name: 'Screens' }));
    expect(nav.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Analytics Board',
      'Matrix Filter',
      'Root Sum Matrix',
      'Visual Workouts',
      'Backtester',
      'Quantum Review',
      'Play Calendar',
      'Investment Tracker',
      'Draws Database',
      'Reset App',
    ]);
    expect(screen.getByTitle('Reset and reload the application')).toBeTruthy();
    expect(screen.getByText(/Total Drawings:/).textContent).toBe('Total Drawings: 70');
    expect(screen.getByText(/DRAWSMITH PRO ANALYZER • WORKSPACE DEVELOPED/)).toBeTruthy();
    expect(screen.getByText('tester')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Exit' }).title).toBe('Log Out');
  });

  it('stores both seed histories and the empty cart right after start-up', () => {
    openShell();
    expect(stored(storageKeys.pick3History)).toEqual(pick3SeedHistory(wallClock(2026, 6, 23, 10, 0)));
    expect(stored(storageKeys.cash5History)).toEqual(cash5SeedHistory());
    expect(stored(storageKeys.ticketCart)).toEqual([]);
  });

  it('switches games keeping the tab, rebuilding the screen and leaving the other history alone', () => {
    openShell();
    click('Draws Database');
    click('count');
    expect(screen.getByTestId('clicks').textContent).toBe('1');
    click('Cash 5');
    expect(screen.getByRole('button', { name: 'Draws Database' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByTestId('clicks').textContent).toBe('0');
    expect(screen.getByText(/Total Drawings:/).textContent).toBe('Total Drawings: 16');
    click('reset');
    click('Pick-3');
    expect(screen.getByTestId('first').textContent).toBe(
      '2026-06-23 Evening 312 | 2026-06-23 Midday 198 | 2026-06-22 Evening 486',
    );
  });

  it('refuses a taken slot and sorts in a new drawing, with their notices', () => {
    openShell();
    click('add duplicate');
    expect(screen.getByRole('alert').textContent).toBe(
      'A drawing for 2026-06-23 (Midday) is already present in your database!',
    );
    expect(screen.getByText(/Total Drawings:/).textContent).toBe('Total Drawings: 70');
    click('add new');
    expect(screen.getByRole('status').textContent).toBe('New winning combo 777 logged successfully!');
    expect(stored(storageKeys.pick3History)[0]).toMatchObject({ date: '2026-06-24', numbers: '777' });
  });

  it('corrects, deletes, imports and resets the active history with their notices', () => {
    openShell();
    click('edit');
    expect(screen.getByRole('status').textContent).toBe('Drawing corrected and updated successfully!');
    expect(screen.getByTestId('first').textContent).toBe(
      '2026-06-23 Midday 198 | 2026-06-22 Evening 486 | 2026-06-22 Midday 076',
    );
    click('delete');
    expect(screen.getByRole('status').textContent).toBe('Drawing deleted from database.');
    expect(screen.getByText(/Total Drawings:/).textContent).toBe('Total Drawings: 69');
    click('import');
    expect(screen.getByRole('status').textContent).toBe(
      'Import complete! Loaded 1 new drawings and corrected 2 rows.',
    );
    expect(screen.getByTestId('first').textContent).toBe(
      '2026-06-30 Evening 303 | 2026-06-23 Midday 202 | 2026-06-22 Evening 486',
    );
    click('reset');
    expect(screen.getByRole('status').textContent).toBe('🔄 Database reset to preloaded default drawings.');
    expect(stored(storageKeys.pick3History)).toHaveLength(70);
  });

  it('clears a notice 3.5 seconds after it was shown, even when a newer one replaced it', () => {
    openShell();
    click('add duplicate');
    act(() => vi.advanceTimersByTime(2000));
    click('add new');
    expect(screen.getByRole('status').textContent).toBe('New winning combo 777 logged successfully!');
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('puts plays on the ticket slips and in the play log of their game', () => {
    vi.setSystemTime(new Date(2026, 5, 23, 19, 30));
    openShell();
    click('cart pick3');
    expect(screen.getByRole('status').textContent).toBe(
      'Added 123 to ticket cart & saved to Play Calendar for Midday draw!',
    );
    // the same play for the same drawing is refused
    click('cart pick3');
    click('cart cash5');
    expect(screen.getByTestId('cart-badge').textContent).toBe('2');
    const cart = stored(storageKeys.ticketCart);
    expect(cart.map((s: { playDate: string; drawType: string }) => [s.playDate, s.drawType])).toEqual([
      ['2026-06-24', 'Midday'],
      ['2026-06-24', 'Evening'],
    ]);
    expect(Object.keys(cart[0])).toEqual([
      'id',
      'game',
      'numbers',
      'playDate',
      'drawType',
      'addedFrom',
      'playType',
      'amount',
    ]);
    expect(stored(storageKeys.pick3Plays)).toEqual({
      '2026-06-24': {
        date: '2026-06-24',
        drawType: 'Midday',
        numbers: ['123'],
        plays: [{ numbers: '123', drawType: 'Midday', playType: 'Straight', amount: 1 }],
      },
    });
    expect(stored(storageKeys.cash5Plays)['2026-06-24'].numbers).toEqual(['01-02-03-04-05']);
  });

  it('replaces an unreadable play log by one holding only the new play', () => {
    openShell({ texts: { [storageKeys.pick3Plays]: '{broken' } });
    click('cart pick3');
    expect(Object.keys(stored(storageKeys.pick3Plays))).toEqual(['2026-06-24']);
  });

  it('keeps working with a notice when the storage refuses a write', () => {
    openShell();
    stubFullStorage();
    click('add new');
    expect(screen.getByRole('alert').textContent).toBe(storageFullMessage);
    expect(screen.getByText(/Total Drawings:/).textContent).toBe('Total Drawings: 71');
  });

  it('tells of a start-up write the storage refuses', () => {
    openShell({ isStorageFull: true });
    expect(screen.getByRole('alert').textContent).toBe(storageFullMessage);
  });

  it('keeps the error notice when the play log of a new slip cannot be written', () => {
    openShell();
    const real = localStorage;
    // Only the play log is refused, so no later write of the cart brings the error notice back.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => {
        if (key === storageKeys.pick3Plays) throw new DOMException('Full', 'QuotaExceededError');
        real.setItem(key, value);
      },
    });
    click('cart pick3');
    expect(screen.getByRole('alert').textContent).toBe(storageFullMessage);
    expect(screen.getByTestId('cart-badge').textContent).toBe('1');
  });

  it('shows a plain panel with the label of a tab whose screen is not built yet', () => {
    openShell();
    click('Investment Tracker');
    expect(within(screen.getByTestId('active-screen')).getByRole('heading').textContent).toBe(
      'Investment Tracker',
    );
  });

  it('reloads through Reset App', () => {
    const onResetApp = vi.fn();
    openShell({ onResetApp });
    click('Reset App');
    expect(onResetApp).toHaveBeenCalledOnce();
  });
});
