/** A 3 × 3 grid of one-digit texts and the text saying what it was built from. */
export interface TicTacToeGrid {
  grid: string[][];
  source: string;
}

/** The names of the eight lines of a tic-tac-toe grid, in reading order. */
export type TicTacToeLineName =
  'Row 1' | 'Row 2' | 'Row 3' | 'Col 1' | 'Col 2' | 'Col 3' | 'Diag ↘' | 'Diag ↙';

/** One line of a tic-tac-toe grid read as a three-digit text. */
export interface TicTacToeLine {
  name: TicTacToeLineName;
  numbers: string;
}

/** Returns the tic-tac-toe grid of a combination and a date, or nine "0" with the source "Default". */
export function ticTacToeGrid(combination: string, date: string): TicTacToeGrid {
  const digits = [0, 1, 2].map((i) => combination.charCodeAt(i) - 48);
  if (combination.length < 3 || digits.some((d) => !(d >= 0 && d <= 9))) {
    return { grid: [0, 1, 2].map(() => ['0', '0', '0']), source: 'Default' };
  }
  let dateSum = 0;
  for (let i = 0; i < date.length; i++) {
    const d = date.charCodeAt(i) - 48;
    if (d >= 0 && d <= 9) dateSum += d;
  }
  const r = dateSum % 10;
  const [d0, d1, d2] = digits;
  const cells = [
    [d0, (d1 + 3) % 10, (d2 + r) % 10],
    [(d1 + r) % 10, d2, (d0 + 1) % 10],
    [(d2 + 7) % 10, (d0 + 9) % 10, d1],
  ];
  return { grid: cells.map((row) => row.map(String)), source: `Last Draw + Modifier(${r})` };
}

/** Returns the eight lines of a grid: Row 1-3, Col 1-3, Diag ↘ and Diag ↙, as three-digit texts. */
export function ticTacToeLines({ grid }: TicTacToeGrid): TicTacToeLine[] {
  const cell = (row: number, column: number) => grid[row][column];
  const line = (name: TicTacToeLineName, ...cells: [number, number][]): TicTacToeLine => ({
    name,
    numbers: cells.map(([row, column]) => cell(row, column)).join(''),
  });
  return [
    line('Row 1', [0, 0], [0, 1], [0, 2]),
    line('Row 2', [1, 0], [1, 1], [1, 2]),
    line('Row 3', [2, 0], [2, 1], [2, 2]),
    line('Col 1', [0, 0], [1, 0], [2, 0]),
    line('Col 2', [0, 1], [1, 1], [2, 1]),
    line('Col 3', [0, 2], [1, 2], [2, 2]),
    line('Diag ↘', [0, 0], [1, 1], [2, 2]),
    line('Diag ↙', [0, 2], [1, 1], [2, 0]),
  ];
}
