import { describe, expect, it } from 'vitest';
import { ticTacToeGrid, ticTacToeLines } from './ticTacToeGrid';

describe('tic-tac-toe grid', () => {
  it('builds the grid of 312 on 2026-06-23 and reads its eight lines', () => {
    const grid = ticTacToeGrid('312', '2026-06-23');
    expect(grid).toEqual({
      grid: [
        ['3', '4', '3'],
        ['2', '2', '4'],
        ['9', '2', '1'],
      ],
      source: 'Last Draw + Modifier(1)',
    });
    expect(ticTacToeLines(grid)).toEqual([
      { name: 'Row 1', numbers: '343' },
      { name: 'Row 2', numbers: '224' },
      { name: 'Row 3', numbers: '921' },
      { name: 'Col 1', numbers: '329' },
      { name: 'Col 2', numbers: '422' },
      { name: 'Col 3', numbers: '341' },
      { name: 'Diag ↘', numbers: '321' },
      { name: 'Diag ↙', numbers: '329' },
    ]);
  });

  it.each(['12', '', '1x3'])('gives nine "0" and the source Default for %j', (combination) => {
    const grid = ticTacToeGrid(combination, '2026-06-23');
    expect(grid.source).toBe('Default');
    expect(grid.grid.flat()).toEqual(new Array(9).fill('0'));
  });

  it('takes the modifier from the date digits modulo 10', () => {
    expect(ticTacToeGrid('000', '2029-09-29').source).toBe('Last Draw + Modifier(3)');
  });
});
