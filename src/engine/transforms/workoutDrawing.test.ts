import { describe, expect, it } from 'vitest';
import { cash5History, pick3History } from '../../../test/builders';
import { workoutDrawing } from './workoutDrawing';

describe('workoutDrawing', () => {
  it.each([
    ['pick3', '312'],
    ['cash5', '03-12-14-22-29'],
  ] as const)('stands in for an empty %s history with %s of 2026-06-25', (game, numbers) => {
    expect(workoutDrawing([], game)).toMatchObject({ numbers, date: '2026-06-25' });
  });

  it('takes the newest drawing', () => {
    expect(workoutDrawing(pick3History('076', '123'), 'pick3').numbers).toBe('076');
    expect(workoutDrawing(cash5History('01-02-03-04-05'), 'cash5').numbers).toBe('01-02-03-04-05');
  });
});
