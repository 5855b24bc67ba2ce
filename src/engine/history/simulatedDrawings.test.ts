import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import { countSimulatedDrawings, mergeFullHistory } from './simulatedDrawings';

describe('a complete download', () => {
  it('drops every stand-in, replaced or not, and counts only the official drawings it added', () => {
    const standIn = (date: string) => drawing({ date, numbers: '999', isSimulated: true });
    const official = drawing({ date: '2026-06-22', numbers: '111' });
    const history = [standIn('2026-06-25'), standIn('2026-06-24'), drawing({ date: '2026-06-23' }), official];
    const download = [
      drawing({ id: 'r1', date: '2026-06-24', numbers: '555' }),
      drawing({ id: 'r2', date: '2026-06-22', numbers: '000' }),
      drawing({ id: 'r3', date: '2026-06-21', numbers: '777' }),
      drawing({ id: 's', date: '2026-06-20', isSimulated: true }),
    ];
    const result = mergeFullHistory(history, download);
    expect(result.history.map((x) => x.id)).toEqual(['r1', history[2].id, official.id, 'r3']);
    expect(result.added).toBe(2);
    expect(countSimulatedDrawings(result.history)).toBe(0);
    expect(countSimulatedDrawings(history)).toBe(2);
  });

  it('hands back the stored list itself when it adds nothing and holds no stand-in', () => {
    const history = [drawing({ id: 'a', date: '2026-06-23' }), drawing({ id: 'b', date: '2026-06-22' })];
    const result = mergeFullHistory(history, [drawing({ id: 'x', date: '2026-06-22', numbers: '000' })]);
    expect(result.history).toBe(history);
    expect(result.added).toBe(0);
  });
});
