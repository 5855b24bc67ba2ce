import { describe, expect, it } from 'vitest';
import { ticketSlip } from '../../../test/builders';
import { slipPrintPages } from '..';

const cash5 = (numbers: string, playDate = '2026-12-26') =>
  ticketSlip({ game: 'cash5', numbers, playDate, drawType: 'Evening', playType: undefined });

describe('slipPrintPages', () => {
  it('makes one page per drawing date and draw type, in drawing order', () => {
    const pages = slipPrintPages([
      ticketSlip({ playDate: '2026-12-27', drawType: 'Midday' }),
      ticketSlip({ drawType: 'Evening' }),
      cash5('01-02-03-04-05'),
      ticketSlip({ drawType: 'Midday' }),
    ]);
    expect(pages.map((p) => `${p.date} ${p.drawType}`)).toEqual([
      '2026-12-26 Midday',
      '2026-12-26 Evening',
      '2026-12-27 Midday',
    ]);
    // a Cash 5 line shares the page of the Pick-3 Evening drawing of its date
    expect(pages[1].groups.map((g) => g.game)).toEqual(['pick3', 'cash5']);
  });

  it('groups a page by game and play type, keeping cart order inside a group, with stake and odds', () => {
    const [page] = slipPrintPages([
      cash5('01-02-03-04-05'),
      ticketSlip({ numbers: '112', playType: 'Box', amount: 0.5, drawType: 'Evening' }),
      ticketSlip({ numbers: '456', drawType: 'Evening' }),
      ticketSlip({ numbers: '123', playType: 'Box', amount: 2, drawType: 'Evening' }),
    ]);
    expect(page.groups).toEqual([
      {
        game: 'pick3',
        playType: 'Straight',
        plays: [{ numbers: '456', stakeCents: 100, oddsText: '1 in 1,000' }],
      },
      {
        game: 'pick3',
        playType: 'Box',
        plays: [
          { numbers: '112', stakeCents: 50, oddsText: '1 in 333' },
          { numbers: '123', stakeCents: 200, oddsText: '1 in 167' },
        ],
      },
      { game: 'cash5', plays: [{ numbers: '01-02-03-04-05', stakeCents: 100, oddsText: '1 in 6.1' }] },
    ]);
    expect(page.stakeCents).toBe(450);
  });

  it('totals a page mean exactly across both games, rounding once', () => {
    // Straight $1: 50 cents; Box 6-way $2: 96 cents; Cash 5 $1: 111,400 / 201,376 cents ≈ 55.32 cents
    const [page] = slipPrintPages([
      ticketSlip({ numbers: '456', drawType: 'Evening' }),
      ticketSlip({ numbers: '123', playType: 'Box', amount: 2, drawType: 'Evening' }),
      cash5('01-02-03-04-05'),
    ]);
    expect(page.expectedReturnCents).toBe(201);
  });

  it('prints a slip whose numbers are no play with its stake and no odds', () => {
    const [page] = slipPrintPages([ticketSlip({ numbers: '12' })]);
    expect(page.groups[0].plays[0]).toEqual({ numbers: '12', stakeCents: 100, oddsText: 'not a valid play' });
    expect(page.expectedReturnCents).toBe(0);
  });
});
