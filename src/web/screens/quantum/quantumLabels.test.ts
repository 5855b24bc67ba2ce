import { describe, expect, it } from 'vitest';
import type { Drawing } from '../../../engine';
import { isolatedTargetLabel, nearMatchLabel, targetOptionLabel, targetValue } from './quantumLabels';

const drawing = (date: string, id = 'x1'): Drawing => ({ id, date, drawType: 'Evening', numbers: '312' });

describe('quantum labels', () => {
  it('names a target by its id, or by its slot when it has none', () => {
    expect(targetValue(drawing('2026-06-23'))).toBe('x1');
    expect(targetValue(drawing('2026-06-23', ''))).toBe('2026-06-23-Evening');
  });

  it.each([
    ['2026-06-23', 'pick3', '[06/23/2026] - Evening (Combo: 312)'],
    ['2026-06-23', 'cash5', '[06/23/2026] - Evening (Draw: 312)'],
    ['June 23', 'pick3', '[June 23] - Evening (Combo: 312)'],
  ] as const)('writes the choice entry of %s for %s', (date, game, label) => {
    expect(targetOptionLabel(drawing(date), game)).toBe(label);
  });

  it('marks the choice entry of a simulated drawing', () => {
    expect(targetOptionLabel({ ...drawing('2026-06-24'), isSimulated: true }, 'pick3')).toBe(
      '[06/24/2026] - Evening (Combo: 312) - Simulated',
    );
  });

  it('writes the isolated target in U.S. English on the local calendar', () => {
    expect(isolatedTargetLabel(drawing('2026-06-23'))).toBe('Jun 23, 2026 - Evening');
    expect(isolatedTargetLabel(drawing('2026-01-01'))).toBe('Jan 1, 2026 - Evening');
    expect(isolatedTargetLabel(drawing('20260623'))).toBe('20260623 (Evening)');
  });

  it('cuts a Cash 5 near match to three numbers', () => {
    expect(nearMatchLabel('03-12-19-24-31', 'cash5')).toBe('03-12-19...');
    expect(nearMatchLabel('347', 'pick3')).toBe('347');
  });
});
