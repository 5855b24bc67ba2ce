import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import { nextUnstoredDrawing } from './nextUnstoredDrawing';

describe('nextUnstoredDrawing', () => {
  it.each([
    [
      'today Midday when the history ends yesterday',
      [drawing({ date: '2026-12-21' })],
      '2026-12-22',
      'Midday',
    ],
    [
      'the Evening after a stored Midday',
      [drawing({ date: '2026-12-22', drawType: 'Midday' }), drawing({ date: '2026-12-21' })],
      '2026-12-22',
      'Evening',
    ],
    [
      'the day after the newest stored drawing, however old',
      [drawing({ date: '2026-06-23' })],
      '2026-06-24',
      'Midday',
    ],
    ['tomorrow Midday once today is complete', [drawing({ date: '2026-12-22' })], '2026-12-23', 'Midday'],
    ['today Midday for an empty history', [], '2026-12-22', 'Midday'],
    [
      'today Midday when the newest drawing is dated later',
      [drawing({ date: '2030-01-01' })],
      '2026-12-22',
      'Midday',
    ],
  ])('gives Pick-3 %s', (_name, history, date, drawType) => {
    expect(nextUnstoredDrawing(history, 'pick3', '2026-12-22')).toEqual({ date, drawType });
  });

  it('passes over the days the lottery is closed and gives Cash 5 its Evening drawing', () => {
    const history = [drawing({ date: '2026-12-24' })];
    expect(nextUnstoredDrawing(history, 'cash5', '2026-12-26')).toEqual({
      date: '2026-12-26',
      drawType: 'Evening',
    });
  });
});
