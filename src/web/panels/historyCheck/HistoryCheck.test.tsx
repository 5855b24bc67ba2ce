import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cash5History, pick3History } from '../../../../test/builders';
import { storageKeys } from '../../platform/storage';
import { MatrixFilterScreen } from '../../screens/matrix/MatrixFilterScreen';
import { renderWithRecords } from '../../testing';
import { SuggestedPlaysPanel } from '../suggestedPlays/SuggestedPlaysPanel';
import { HistoryCheckButton } from './HistoryCheck';

const shownRows = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('dt')].map((dt) => `${dt.textContent}: ${dt.nextSibling?.textContent}`);

describe('the history check', () => {
  afterEach(() => {
    localStorage.clear();
    cleanup();
  });

  it('gives a Cash 5 line its best match, its newest date and the 3, 4 and 5 matches', () => {
    localStorage.setItem(
      storageKeys.cash5History,
      JSON.stringify(cash5History('01-02-03-30-31', '01-02-03-04-29', '01-02-03-04-29', '10-11-12-13-14')),
    );
    renderWithRecords(<HistoryCheckButton game="cash5" numbers="01-02-03-04-05" />);
    fireEvent.click(screen.getByRole('button', { name: 'Has it ever come up? 01-02-03-04-05' }));
    expect(shownRows(screen.getByRole('dialog'))).toEqual([
      'Drawings checked: 4',
      'Best match: 4 of 5',
      'Last date of the best match: 2026-06-22',
      'Drawings matching 3 of 5: 1',
      'Drawings matching 4 of 5: 2',
      'Drawings matching 5 of 5: 0',
    ]);
  });

  it('says a triple cannot hit as a box beyond its straight hits, and a never-seen play never came up', () => {
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(pick3History('123', '456')));
    renderWithRecords(<HistoryCheckButton game="pick3" numbers="777" />);
    fireEvent.click(screen.getByRole('button', { name: 'Has it ever come up? 777' }));
    const rows = shownRows(screen.getByRole('dialog'));
    expect(rows).toContain('Last straight hit: never');
    expect(rows).toContain('Average gap between box hits: not enough hits');
    expect(rows).toContain('Expected gap between box hits: 1,000 drawings');
  });

  it('opens from a suggested play without adding it to the slips', () => {
    vi.useFakeTimers();
    const history = pick3History('123', '456', '789', '012', '345');
    localStorage.setItem(storageKeys.pick3History, JSON.stringify(history));
    const addToCart = vi.fn();
    renderWithRecords(<SuggestedPlaysPanel history={history} activeGame="pick3" addToCart={addToCart} />);
    act(() => vi.advanceTimersByTime(100));
    const [tile] = screen.getAllByTestId('suggested-play');
    const play = within(tile).getByTestId('play-value').textContent ?? '';
    fireEvent.click(screen.getByRole('button', { name: `Has it ever come up? ${play}` }));
    expect(screen.getByRole('dialog', { name: `Has it ever come up? ${play}` })).toBeTruthy();
    expect(addToCart).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('opens from a matrix form without adding it to the slips', () => {
    const addToCart = vi.fn();
    renderWithRecords(<MatrixFilterScreen activeGame="pick3" addToCart={addToCart} />);
    const forms = screen.getByRole('list', { name: 'Active forms' });
    const [check] = within(forms).getAllByRole('button', { name: /^Has it ever come up\? \d{3}$/ });
    fireEvent.click(check);
    expect(screen.getByRole('dialog', { name: check.getAttribute('aria-label') ?? '' })).toBeTruthy();
    expect(addToCart).not.toHaveBeenCalled();
  });
});
