import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cash5History, pick3History } from '../../../../test/builders';
import type { DrawHistory, GameKind } from '../../../engine';
import { RootSumScreen } from './RootSumScreen';

const open = (history: DrawHistory, game: GameKind = 'pick3') => {
  const addToCart = vi.fn();
  render(<RootSumScreen history={history} activeGame={game} addToCart={addToCart} />);
  return addToCart;
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const column = (k: number) => within(screen.getByRole('region', { name: `Column ${k}` }));
const columnHits = (k: number) => column(k).getByTestId('column-hits').textContent;
const summary = () => screen.getByTestId('root-summary').textContent;
const tracker = () => within(screen.getByRole('dialog', { name: 'Matrix History Tracker' }));
// newest first: 2026-06-23 Evening 532, 2026-06-23 Midday 235, 2026-06-22 Evening 210, ...
const history = pick3History('532', '235', '210', '000', '604', '543', '999');

describe('RootSumScreen', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('counts 235 in column 1 without making it a hit, and names the hot and cold roots', () => {
    open(history);
    expect(columnHits(1)).toBe('3 Hits (10%)');
    expect(columnHits(3)).toBe('2 Hits (7%)');
    expect(summary()).toContain('🔥 Hottest Root Sum: Col 1');
    expect(summary()).toContain('❄\u{FE0F} Coldest (Due) Root: Col 8');
    expect(button('View 4 Hits')).toBeTruthy();
  });

  it('divides by the timeframe when fewer drawings stand in the history', () => {
    open(pick3History(...Array.from({ length: 20 }, (_, i) => (i < 5 ? '410' : '111'))));
    expect(columnHits(5)).toBe('5 Hits (17%)');
    fireEvent.click(button('20'));
    expect(columnHits(5)).toBe('5 Hits (25%)');
  });

  it('keeps one digit in the highlight field and emphasises the forms that hold it', async () => {
    open(history);
    const user = userEvent.setup();
    const field = screen.getByLabelText('Highlight Digit') as HTMLInputElement;
    await user.type(field, 'a');
    expect(field.value).toBe('');
    await user.type(field, '57');
    expect(field.value).toBe('5');
    expect(column(1).getByRole('button', { name: '532' }).dataset.emphasis).toBe('highlight');
    expect(column(1).getByRole('button', { name: '604' }).dataset.emphasis).toBe('dim');
  });

  it('selects a column, adds all its forms with the done state and clears the selection', () => {
    vi.useFakeTimers();
    const addToCart = open(history);
    fireEvent.click(column(2).getByRole('button', { name: /^Column\s*2\b/ }));
    expect(column(2).getByRole('button', { name: '542' }).dataset.emphasis).toBe('selected');
    fireEvent.click(button('Add All Col 2 Slips'));
    expect(addToCart).toHaveBeenCalledTimes(1);
    const [forms, game, source] = addToCart.mock.calls[0];
    expect([forms.length, forms[0], game, source]).toEqual([13, '542', 'pick3', 'Root Sum Matrix (Col 2)']);
    expect(button('Added All!').hasAttribute('disabled')).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(button('Add All Col 2 Slips')).toBeTruthy();
    fireEvent.click(column(9).getByRole('button', { name: '981' }));
    expect(addToCart).toHaveBeenLastCalledWith('981', 'pick3', 'Root Sum Col 9');
    fireEvent.click(button('Clear Select'));
    expect(screen.queryByRole('button', { name: /Add All Col/ })).toBeNull();
  });

  it('selects the cold and the hot column from the mechanics card', () => {
    open(history);
    fireEvent.click(button('Predict cold sum (Col 8)'));
    expect(button('Predict cold sum (Col 8)').getAttribute('aria-pressed')).toBe('true');
    expect(button('Add All Col 8 Slips')).toBeTruthy();
    fireEvent.click(button('ride hot streak (Col 1)'));
    expect(button('Add All Col 1 Slips')).toBeTruthy();
  });

  it('opens the tracker with focus inside, searches it, and closes on Escape with focus back', () => {
    const addToCart = open(history);
    const opener = button('View 4 Hits');
    opener.focus();
    fireEvent.click(opener);
    expect(tracker().getByTestId('figure-Total Hits').textContent).toBe('4');
    expect(tracker().getByTestId('figure-Total Draws').textContent).toBe('7');
    expect(tracker().getAllByText('Recent Hit')).toHaveLength(4);
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);

    const search = tracker().getByLabelText('Search hits');
    fireEvent.change(search, { target: { value: 'column 3' } });
    expect(tracker().getAllByTestId('tracker-hit')).toHaveLength(2);
    fireEvent.change(search, { target: { value: 'midday' } });
    expect(tracker().getAllByTestId('tracker-hit')).toHaveLength(1);
    fireEvent.change(search, { target: { value: '2026-05' } });
    expect(tracker().getByText('No matching drawings found')).toBeTruthy();
    fireEvent.click(tracker().getByRole('button', { name: 'Clear' }));
    expect(tracker().getAllByTestId('tracker-hit')).toHaveLength(4);

    fireEvent.click(tracker().getAllByTitle('Add formula to ticket slips')[0]);
    expect(addToCart).toHaveBeenLastCalledWith('532', 'pick3', 'History Hit (2026-06-23)');

    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it.each(['Close Panel', 'Close tracker', 'Close backdrop'])('closes the tracker with %s', (name) => {
    open(history);
    fireEvent.click(button('View 4 Hits'));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('selects a hit’s column from the tracker and closes it', () => {
    open(history);
    fireEvent.click(button('View 4 Hits'));
    fireEvent.click(tracker().getAllByRole('button', { name: 'Column 3' })[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button('Add All Col 3 Slips')).toBeTruthy();
  });

  it('draws only the first rows of thousands of hits and finds an old one by its date', () => {
    // 6,000 hits, newest first; the oldest day holds a 532 and a 210.
    const long = pick3History(...Array.from({ length: 6000 }, (_, i) => (i === 5999 ? '210' : '532')));
    const oldest = long[5999].date;
    open(long);
    fireEvent.click(button('View 6000 Hits'));
    const rows = tracker().getAllByTestId('tracker-hit');
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].getAttribute('aria-setsize')).toBe('6000');
    expect(tracker().queryByText(oldest)).toBeNull();
    fireEvent.change(tracker().getByLabelText('Search hits'), { target: { value: oldest } });
    const found = tracker().getAllByTestId('tracker-hit');
    expect(found.map((row) => row.textContent?.includes('210'))).toEqual([false, true]);
  });

  it('shows only the Cash 5 notice under the header, no Pick-3 figures of nothing', () => {
    open(cash5History('03-12-19-24-31', '01-02-03-04-05'), 'cash5');
    expect(screen.getByText('Pick-3 Game Mode Required')).toBeTruthy();
    expect(screen.getByText('Root Sum Matrix Predictor')).toBeTruthy();
    expect(screen.queryByTestId('root-summary')).toBeNull();
    expect(screen.queryByRole('button', { name: /View \d+ Hits/ })).toBeNull();
    expect(screen.queryByText('Analysis Timeframe')).toBeNull();
    expect(screen.queryByText('9-Column Root Sum Matrix')).toBeNull();
  });
});
