import { describe, expect, it } from 'vitest';
import { type PlayLog, playLogDay, readTypedPlay, removePlay, typedCash5Play, typedPick3Play } from '..';

describe('typing and reading a played combination', () => {
  it.each([
    ['1a2b3c4', '123'],
    ['12', '12'],
  ])('shows the Pick-3 text %j as %j', (typed, shown) => {
    expect(typedPick3Play(typed)).toBe(shown);
  });

  it.each([
    ['031214229', '03-12-14-22-9'],
    ['0312142229', '03-12-14-22-29'],
    ['03-12-14-22-29-31', '03-12-14-22-29'],
    ['0', '0'],
    ['03', '03'],
    ['031', '03-1'],
  ])('shows the Cash 5 text %j as %j', (typed, shown) => {
    expect(typedCash5Play(typed)).toBe(shown);
  });

  it.each([
    ['pick3', ' 195 ', '195'],
    ['pick3', '19', undefined],
    ['pick3', '1955', undefined],
    ['cash5', '03-12-14-22-9', '03-12-14-22-09'],
    ['cash5', '3 12, 14/22-29', '03-12-14-22-29'],
    ['cash5', '03-12-14-22-33', undefined],
    ['cash5', '00-12-14-22-29', undefined],
    ['cash5', '03-12-14-22', undefined],
    ['cash5', '03-03-03-03-03', '03-03-03-03-03'],
  ] as const)('reads the %s text %j as the play %j', (game, typed, play) => {
    expect(readTypedPlay(game, typed)).toBe(play);
  });
});

describe('the calendar play log', () => {
  const log: PlayLog = {
    '2026-06-24': { date: '2026-06-24', drawType: 'Midday', numbers: ['123', '456', '123'] },
  };

  it('removes every equal entry, and the date once its list is empty', () => {
    const once = removePlay(log, '2026-06-24', '123');
    expect(once['2026-06-24'].numbers).toEqual(['456']);
    expect(removePlay(once, '2026-06-24', '456')).toEqual({});
    expect(removePlay(log, '2026-06-30', '123')).toBe(log);
  });

  it('reads a stored day with odd fields as texts and a known draw type', () => {
    const odd = { '2026-06-24': { numbers: ['123', 7, null], drawType: 'Night' } } as unknown as PlayLog;
    expect(playLogDay(odd, '2026-06-24')).toEqual({
      date: '2026-06-24',
      drawType: 'Evening',
      numbers: ['123', '7'],
    });
    expect(playLogDay({ x: 'text' } as unknown as PlayLog, 'x')).toBeUndefined();
  });
});
