import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList } from './WindowedList';

const rowHeight = 50;
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
const list = (items: readonly number[]) => (
  <WindowedList
    items={items}
    rowHeight={rowHeight}
    rowTestId="row"
    renderRow={(item) => <span>{`item ${item}`}</span>}
  />
);
const drawn = () => screen.getAllByTestId('row').map((row) => row.textContent);
const box = () => screen.getByRole('list').parentElement as HTMLElement;

describe('WindowedList', () => {
  afterEach(cleanup);

  it('draws a short list whole and a long one only around the rows in view', () => {
    const { rerender } = render(list(numbers(4)));
    expect(drawn()).toEqual(['item 0', 'item 1', 'item 2', 'item 3']);
    rerender(list(numbers(5000)));
    expect(drawn().length).toBeLessThan(60);
    expect(drawn()[0]).toBe('item 0');
    // The list keeps the height of all its rows, so the scroll bar tells the whole length.
    expect(screen.getByRole('list').style.height).toBe(`${5000 * rowHeight}px`);
    expect(screen.getAllByTestId('row')[0].getAttribute('aria-setsize')).toBe('5000');
  });

  it('follows the scroll position and starts a new list at its top', () => {
    const { rerender } = render(list(numbers(5000)));
    box().scrollTop = 2000 * rowHeight;
    fireEvent.scroll(box());
    expect(drawn()).toContain('item 2000');
    expect(drawn()).not.toContain('item 0');
    const row = screen.getAllByTestId('row').find((r) => r.textContent === 'item 2000');
    expect(row?.getAttribute('aria-posinset')).toBe('2001');
    rerender(list(numbers(3000)));
    expect(drawn()[0]).toBe('item 0');
  });
});
