import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activeMatrixForms, type GameKind, permutationMatrix } from '../../../engine';
import { MatrixFilterScreen } from './MatrixFilterScreen';

const open = (game: GameKind) => {
  const addToCart = vi.fn();
  render(<MatrixFilterScreen activeGame={game} addToCart={addToCart} />);
  return addToCart;
};
const field = () => screen.getByLabelText('Digits to Eliminate (Enter any digits 0-9)') as HTMLInputElement;
const activeCount = () => screen.getByTestId('active-count').textContent;
const plays = () =>
  within(screen.getByRole('list', { name: 'Active forms' })).getAllByRole('button', { name: /^\d{3}$/ });
const poolButton = (number: string) =>
  within(screen.getByRole('group', { name: 'Number pool' })).getByRole('button', { name: number });
const lineTexts = () =>
  screen.queryAllByTestId('wheel-line').map((line) => within(line).getByText(/LINE/).textContent);

describe('MatrixFilterScreen, Pick-3', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('keeps only new digits as typed and eliminates the forms holding them', async () => {
    open('pick3');
    const user = userEvent.setup();
    await user.type(field(), '1a1 5');
    expect(field().value).toBe('15');
    expect(activeCount()).toBe('56');
    expect(screen.getByTestId('eliminated-count').textContent).toBe('64');
    expect(plays()).toHaveLength(56);
    expect(
      screen
        .getAllByText(/^\d{3}$/, { selector: 'li[data-state="eliminated"]' })
        .map((cell) => cell.textContent),
    ).toEqual(permutationMatrix().filter((form) => /[15]/.test(form)));
    expect(screen.getByText(/win as a box on 336 of the 1,000 possible drawings \(33\.6%\)/)).toBeTruthy();
  });

  it.each([
    ['1234567', '1'],
    ['12345678', '0'],
  ])('leaves %s eliminated with %s forms', (digits, count) => {
    open('pick3');
    fireEvent.change(field(), { target: { value: digits } });
    expect(activeCount()).toBe(count);
    const isNone = count === '0';
    expect(screen.queryByText('All combinations eliminated. Try clearing some digits above!') !== null).toBe(
      isNone,
    );
    expect(screen.queryByRole('button', { name: /Add All Plays/ }) === null).toBe(isNone);
  });

  it('restores all 120 forms on Clear, as plays in matrix order', () => {
    open('pick3');
    fireEvent.change(field(), { target: { value: '90' } });
    expect(plays().map((play) => play.textContent)).toEqual(activeMatrixForms('90'));
    fireEvent.click(screen.getByTitle('Clear Filters'));
    expect(field().value).toBe('');
    expect(activeCount()).toBe('120');
    expect(plays().map((play) => play.textContent)).toEqual(permutationMatrix());
    const cells = within(screen.getByRole('region', { name: 'Full Permutation Matrix Grid' })).getAllByRole(
      'listitem',
    );
    expect(cells.map((cell) => [cell.textContent, cell.dataset.state])).toEqual(
      permutationMatrix().map((form) => [form, 'active']),
    );
  });

  it('adds one form, then all 120 in one call, and shows the done state for two seconds', () => {
    vi.useFakeTimers();
    const addToCart = open('pick3');
    fireEvent.click(plays()[0]);
    expect(addToCart).toHaveBeenLastCalledWith('203', 'pick3', 'Matrix Active Ticket');
    const addAll = screen.getByRole('button', { name: 'Add All Plays (120)' });
    fireEvent.click(addAll);
    expect(addToCart).toHaveBeenCalledTimes(2);
    const [forms, game, source] = addToCart.mock.calls[1];
    expect([forms.length, forms.at(-1), game, source]).toEqual([120, '986', 'pick3', 'Matrix Active Ticket']);
    const done = screen.getByRole('button', { name: 'Added All!' });
    expect(done.hasAttribute('disabled')).toBe(true);
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('button', { name: 'Added All!' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Add All Plays (120)' }).hasAttribute('disabled')).toBe(false);
  });
});

describe('MatrixFilterScreen, Cash 5', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('wheels the opening pool into seven lines with the verified guarantee', () => {
    const addToCart = open('cash5');
    expect(screen.getByText('Select Number Pool (Selected: 7/10)')).toBeTruthy();
    const numbers = within(screen.getByRole('group', { name: 'Number pool' })).getAllByRole('button');
    expect(numbers.map((number) => number.textContent)).toEqual(
      Array.from({ length: 32 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    expect(screen.getByText('7 lines generated')).toBeTruthy();
    fireEvent.click(screen.getAllByTitle('Add to Ticket Slips')[1]);
    expect(addToCart).toHaveBeenCalledWith('03-04-12-24-31', 'cash5', 'Abbreviated Wheel Line 2');
    const card = within(screen.getByRole('region', { name: 'Verified guarantee' }));
    expect(
      card.getByText('If 5 of the 5 drawn numbers are in your pool, at least one line matches 4'),
    ).toBeTruthy();
    expect(
      card.getByText('If 4 of the 5 drawn numbers are in your pool, at least one line matches 3'),
    ).toBeTruthy();
    expect(card.getByText('1 in 9,589 per drawing')).toBeTruthy();
  });

  it.each([
    [4, 'guarantees nothing for a pool of fewer than 5 numbers', undefined],
    [5, 'guarantees at least a match of 5 if all five drawn numbers are in your pool of 5', 5],
    [6, 'guarantees at least a match of 5 if all five drawn numbers are in your pool of 6', 5],
    [7, 'guarantees at least a match of 4 if all five drawn numbers are in your pool of 7', 4],
    [8, 'guarantees at least a match of 3 if all five drawn numbers are in your pool of 8', 3],
    [10, 'guarantees at least a match of 2 if all five drawn numbers are in your pool of 10', 2],
  ])('promises for a pool of %i only what the guarantee card proves', (size, promise, match) => {
    open('cash5');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Pool' }));
    for (let n = 1; n <= size; n++) fireEvent.click(poolButton(String(n).padStart(2, '0')));
    expect(screen.getByText(/Wheeling systems let you play/).textContent).toBe(
      `Wheeling systems let you play a larger pool of numbers. Our Abbreviated Wheel ${promise}. Select between 5 and 10 numbers below to generate balanced play tickets.`,
    );
    const card = screen.queryByRole('region', { name: 'Verified guarantee' });
    if (match === undefined) expect(card).toBeNull();
    else
      expect(
        within(card as HTMLElement).getByText(
          `If 5 of the 5 drawn numbers are in your pool, at least one line matches ${match}`,
        ),
      ).toBeTruthy();
  });

  it('wheels a pool chosen out of order and refuses an eleventh number', () => {
    open('cash5');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Pool' }));
    expect(
      screen.getByText('Please select at least 5 numbers to generate wheeling play tickets.'),
    ).toBeTruthy();
    expect(screen.getByText('0 lines generated')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add All' })).toBeNull();
    for (const number of ['31', '05', '12', '19', '02']) fireEvent.click(poolButton(number));
    expect(lineTexts()).toEqual(['LINE 1']);
    for (const number of ['20', '21', '22', '23', '24']) fireEvent.click(poolButton(number));
    fireEvent.click(poolButton('25'));
    expect(screen.getByText('Select Number Pool (Selected: 10/10)')).toBeTruthy();
    expect(poolButton('25').getAttribute('aria-pressed')).toBe('false');
    expect(lineTexts()).toHaveLength(7);
    expect(screen.getByText('Pool numbers in no line: 31, 23, 24')).toBeTruthy();
  });

  it('adds every line on Add All with the done state', () => {
    vi.useFakeTimers();
    const addToCart = open('cash5');
    fireEvent.click(screen.getByRole('button', { name: 'Use Recommended Set' }));
    const addAll = screen.getByRole('button', { name: 'Add All' });
    fireEvent.click(addAll);
    // One call, each line with its own source label, in wheel order.
    expect(addToCart).toHaveBeenCalledTimes(1);
    const [lines, game, sources] = addToCart.mock.calls[0];
    expect([lines[0], lines.length, game]).toEqual(['02-05-09-12-18', 7, 'cash5']);
    expect(sources).toEqual(Array.from({ length: 7 }, (_, i) => `Abbreviated Wheel Line ${i + 1}`));
    expect(screen.getByRole('button', { name: 'Added All!' }).hasAttribute('disabled')).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: 'Add All' })).toBeTruthy();
  });
});
