import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cash5History, drawing } from '../../../../test/builders';
import { everyCash5Outcome, holdsConsecutivePair, shareOf } from '../../../../test/outcomes';
import type { DrawHistory, GameKind } from '../../../engine';
import { WorkoutsScreen } from './WorkoutsScreen';

const open = (game: GameKind, history: DrawHistory = []) => {
  const addToCart = vi.fn();
  render(<WorkoutsScreen history={history} activeGame={game} addToCart={addToCart} />);
  return addToCart;
};
const card = (title: string) => within(screen.getByRole('region', { name: title }));
const playsOf = (title: string) =>
  card(title)
    .queryAllByTestId('workout-play')
    .map((play) => play.getAttribute('aria-label'));
const press = (title: string, group: string, name: string) =>
  fireEvent.click(within(card(title).getByRole('group', { name: group })).getByRole('button', { name }));

describe('WorkoutsScreen, Pick-3', () => {
  afterEach(cleanup);

  it('works on the stand-by drawing 312 of 2026-06-25 for an empty history', () => {
    const addToCart = open('pick3');
    expect(screen.getByText(/using the previous draw \(312\) plus/)).toBeTruthy();
    // 2026-06-25 adds to 23: modifier 3
    expect(playsOf('Tic-Tac-Toe Layout Workout')).toEqual([
      'Row 1: 345',
      'Row 2: 424',
      'Row 3: 921',
      'Col 1: 349',
      'Col 2: 422',
      'Col 3: 541',
      'Diag ↘: 321',
      'Diag ↙: 529',
    ]);
    expect(playsOf('The Delta Vector System')).toEqual(['019', '190', '901']);
    fireEvent.click(card('Tic-Tac-Toe Layout Workout').getByRole('button', { name: 'Diag ↙: 529' }));
    expect(addToCart).toHaveBeenLastCalledWith('529', 'pick3', 'Tic-Tac-Toe (Diag ↙)');
    fireEvent.click(card('The Delta Vector System').getByRole('button', { name: '901' }));
    expect(addToCart).toHaveBeenLastCalledWith('901', 'pick3', 'Delta Prediction Line 3');
  });

  it('changes the five stacking layers with the key, keeping their captions', () => {
    const addToCart = open('pick3', [drawing({ numbers: '312' })]);
    const title = 'Stacking Workout Sequences';
    expect(playsOf(title)).toEqual([
      'Layer 1: 435',
      'Layer 2: 558',
      'Layer 3: 671',
      'Layer 4: 794',
      'Layer 5: 817',
    ]);
    press(title, 'Stacking key', '369');
    expect(playsOf(title)).toEqual([
      'Layer 1: 671',
      'Layer 2: 930',
      'Layer 3: 299',
      'Layer 4: 558',
      'Layer 5: 817',
    ]);
    fireEvent.click(card(title).getByRole('button', { name: 'Layer 2: 930' }));
    expect(addToCart).toHaveBeenLastCalledWith('930', 'pick3', 'Stacking Layer 2');
  });

  it('wheels 36 plays around the key digit', () => {
    const addToCart = open('pick3');
    const title = 'Key Anchor Wheeling System';
    expect(card(title).getByText('Generated Wheeling Play Slips (36)')).toBeTruthy();
    press(title, 'Key anchor digit', '0');
    expect(playsOf(title).slice(0, 3)).toEqual(['012', '013', '014']);
    fireEvent.click(card(title).getByRole('button', { name: '013' }));
    expect(addToCart).toHaveBeenLastCalledWith('013', 'pick3', 'Key Digit Wheel (0)');
  });

  it('keeps the box-wheel pool between three and seven digits', () => {
    const addToCart = open('pick3');
    const title = 'Abbreviated Digit Box Wheel';
    expect(card(title).getByText('Generated Play Tickets (10)')).toBeTruthy();
    for (const digit of ['7', '5', '3']) press(title, 'Digit pool', digit);
    expect(playsOf(title)).toEqual(['123']);
    for (const digit of ['0', '4', '5', '6', '8', '9']) press(title, 'Digit pool', digit);
    expect(card(title).getByText('Generated Play Tickets (35)')).toBeTruthy();
    fireEvent.click(card(title).getByRole('button', { name: '012' }));
    expect(addToCart).toHaveBeenLastCalledWith('012', 'pick3', 'Abbrev Box Wheel');
  });
});

describe('WorkoutsScreen, Cash 5', () => {
  afterEach(cleanup);

  it('anchors each number of the stand-by drawing 03-12-14-22-29', () => {
    const addToCart = open('cash5');
    expect(card('Consecutive Anchor Workout').getByText(/consecutive pairs/).textContent).toContain(
      `are drawn in ${shareOf(everyCash5Outcome, holdsConsecutivePair)} of games`,
    );
    expect(playsOf('Consecutive Anchor Workout')).toEqual([
      '03-04-12-14-22',
      '03-12-13-14-22',
      '03-12-14-15-22',
      '03-12-14-22-23',
      '03-12-14-29-30',
    ]);
    fireEvent.click(card('Consecutive Anchor Workout').getByRole('button', { name: '03-12-14-29-30' }));
    expect(addToCart).toHaveBeenLastCalledWith('03-12-14-29-30', 'cash5', 'Consecutive Anchor (29)');
  });

  it('pairs 32 with 31 on 12-13-20-31-32', () => {
    open('cash5', cash5History('12-13-20-31-32'));
    const rows = screen.getAllByTestId('anchor-row');
    expect(rows[4].textContent).toContain('Anchor Pair 5:32 31');
    expect(playsOf('Consecutive Anchor Workout').filter((line) => line === '12-13-20-31-32')).toHaveLength(3);
  });

  it('wheels the opening key and pool, appends a chosen key and shows the guarantee', () => {
    const addToCart = open('cash5');
    const title = 'Cash 5 Key Number Wheel';
    expect(playsOf(title)).toEqual(['03-05-12-14-21', '05-12-14-21-28', '12-14-21-28-30']);
    expect(card(title).getByText('Counted only over drawings that include the key number 12.')).toBeTruthy();
    fireEvent.click(card(title).getByRole('button', { name: '05-12-14-21-28' }));
    expect(addToCart).toHaveBeenLastCalledWith('05-12-14-21-28', 'cash5', 'Key Wheel (12)');
    for (const number of ['01', '02', '04']) press(title, 'Select Pool Numbers (Max 10):', number);
    press(title, 'Select Pool Numbers (Max 10):', '06');
    expect(card(title).getByText('Generated Key Wheel Slips (6)')).toBeTruthy();
    fireEvent.change(card(title).getByLabelText('Locked Key Anchor:'), { target: { value: '32' } });
    // the pool held ten; the appended key 32 makes one more window
    expect(card(title).getByText('Generated Key Wheel Slips (7)')).toBeTruthy();
    const group = within(card(title).getByRole('group', { name: 'Select Pool Numbers (Max 10):' }));
    expect(group.getByRole('button', { name: '32' }).hasAttribute('disabled')).toBe(true);
  });

  it('asks for more pool numbers with only three others beside the key', () => {
    open('cash5');
    const title = 'Cash 5 Key Number Wheel';
    for (const number of ['03', '05', '14']) press(title, 'Select Pool Numbers (Max 10):', number);
    expect(card(title).getByText('Add at least 4 more pool numbers to generate slips.')).toBeTruthy();
    expect(card(title).queryByRole('region', { name: 'Verified guarantee' })).toBeNull();
  });
});
