import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
import {
  addToCartPlan,
  nextDrawSlot,
  type PlayLog,
  repairSlipIds,
  saveSlipsToPlayLogs,
  type TicketSlip,
} from '..';

const random = () => 0.5;
const slip = (fields: Partial<TicketSlip>): TicketSlip => ({
  id: 'a',
  game: 'pick3',
  numbers: '123',
  playDate: '2026-06-24',
  drawType: 'Midday',
  addedFrom: 'test',
  playType: 'Straight',
  amount: 1,
  ...fields,
});

describe('adding to the cart', () => {
  it.each([
    ['pick3', wallClock(2026, 6, 24, 13, 29), '2026-06-24', 'Midday'],
    ['pick3', wallClock(2026, 6, 24, 13, 30), '2026-06-24', 'Evening'],
    ['pick3', wallClock(2026, 6, 24, 19, 30), '2026-06-25', 'Midday'],
    ['cash5', wallClock(2026, 6, 24, 19, 30), '2026-06-25', 'Evening'],
    ['cash5', wallClock(2026, 6, 24, 9, 0), '2026-06-24', 'Evening'],
  ] as const)('dates a %s play made at %s for %s %s', (game, now, playDate, drawType) => {
    const { slip: made } = addToCartPlan('123', game, 'Suggested Picks (x)', nextDrawSlot(now), {}, random);
    expect(made).toMatchObject({
      game,
      numbers: '123',
      playDate,
      drawType,
      addedFrom: 'Suggested Picks (x)',
      amount: 1,
    });
    expect(made.id).toMatch(/^[0-9a-z]{1,7}$/);
    if (game === 'pick3') expect(made.playType).toBe('Straight');
    else expect('playType' in made).toBe(false);
  });

  it('logs the same combination once and takes the newest draw type for the day', () => {
    const first = addToCartPlan('123', 'pick3', 'x', { date: '2026-06-24', drawType: 'Midday' }, {}, random);
    const second = addToCartPlan(
      '123',
      'pick3',
      'x',
      { date: '2026-06-24', drawType: 'Evening' },
      first.playLog,
      random,
    );
    expect(second.playLog).toEqual({
      '2026-06-24': { date: '2026-06-24', drawType: 'Evening', numbers: ['123'] },
    });
  });
});

describe('saving slips to the play calendar', () => {
  const logged: PlayLog = { '2026-06-24': { date: '2026-06-24', drawType: 'Midday', numbers: ['123'] } };

  it('adds a Box play beside the straight one, and nothing for an unchanged Straight slip', () => {
    const saved = saveSlipsToPlayLogs([slip({ playType: 'Box' }), slip({})], { pick3: logged, cash5: {} });
    expect(saved.pick3['2026-06-24'].numbers).toEqual(['123', '123 (Box)']);
  });

  it('logs two equal slips once and keeps the last draw type saved for a day', () => {
    const saved = saveSlipsToPlayLogs(
      [slip({ playType: 'Straight/Box' }), slip({ playType: 'Straight/Box', drawType: 'Evening' })],
      { pick3: {}, cash5: {} },
    );
    expect(saved.pick3).toEqual({
      '2026-06-24': { date: '2026-06-24', drawType: 'Evening', numbers: ['123 (Straight/Box)'] },
    });
  });

  it('files Cash 5 slips under the Cash 5 log and leaves the Pick-3 log as it was', () => {
    const cash = slip({ game: 'cash5', numbers: '01-02-03-04-05', drawType: 'Evening', playType: undefined });
    const saved = saveSlipsToPlayLogs([cash], { pick3: logged, cash5: {} });
    expect(saved.pick3).toBe(logged);
    expect(saved.cash5['2026-06-24'].numbers).toEqual(['01-02-03-04-05']);
  });

  it('dates a new day Evening when a slip has no draw type', () => {
    const saved = saveSlipsToPlayLogs([slip({ drawType: '' as never })], { pick3: logged, cash5: {} });
    expect(saved.pick3['2026-06-24'].drawType).toBe('Midday');
    const fresh = saveSlipsToPlayLogs([slip({ drawType: undefined as never, playDate: '2026-06-30' })], {
      pick3: {},
      cash5: {},
    });
    expect(fresh.pick3['2026-06-30'].drawType).toBe('Evening');
  });

  it.each([
    ['a text', 'broken'],
    ['a list', ['123']],
    ['null', null],
    ['a number', 5],
  ])('starts a fresh day entry when the stored one is %s', (_label, day) => {
    const log = { '2026-06-24': day } as unknown as PlayLog;
    const saved = saveSlipsToPlayLogs([slip({ playType: 'Box' })], { pick3: log, cash5: {} });
    expect(saved.pick3['2026-06-24']).toEqual({
      date: '2026-06-24',
      drawType: 'Midday',
      numbers: ['123 (Box)'],
    });
  });

  it('logs nothing for a stored slip without a combination', () => {
    const saved = saveSlipsToPlayLogs([slip({ numbers: undefined as never })], { pick3: {}, cash5: {} });
    expect(saved.pick3).toEqual({});
  });
});

describe('repairing slip ids', () => {
  it('gives a missing, empty, odd or repeated id a fresh one that no other slip holds, even from a fixed source', () => {
    const stored = [
      slip({ id: undefined }),
      slip({ id: '' }),
      slip({ id: 7 as unknown as string }),
      slip({}),
    ];
    const { slips, isRepaired } = repairSlipIds([...stored, slip({})], random);
    const ids = slips.map((s) => s.id);
    expect(isRepaired).toBe(true);
    expect(new Set(ids).size).toBe(5);
    expect(ids[3]).toBe('a');
    expect(ids.every((id) => typeof id === 'string' && id.length > 0)).toBe(true);
    expect(slips[0]).toEqual({ ...stored[0], id: ids[0] });
    expect(repairSlipIds([slip({})], random)).toEqual({ slips: [slip({})], isRepaired: false });
  });
});
