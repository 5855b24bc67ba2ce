import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cash5History, drawing, pick3History } from '../../../test/builders';
import { rootSumColumnOf } from '../transforms/rootSumTable';
import {
  filterRootSumHits,
  rootSumHitPositions,
  rootSumHits,
  rootSumHitsAt,
  rootSumRecentSlots,
  rootSumTimeframeHits,
  threeDigitDrawings,
} from './rootSumHits';

describe('root-sum hits', () => {
  it('keeps three-digit drawings in order and none of a Cash 5 history', () => {
    const history = [drawing({ numbers: '5-3-2' }), drawing({ numbers: '12' }), drawing({ numbers: '0722' })];
    expect(threeDigitDrawings(history).map((d) => d.numbers)).toEqual(['5-3-2']);
    expect(threeDigitDrawings(cash5History('03-12-19-24-31'))).toEqual([]);
  });

  it('counts only the exact digit order of a form', () => {
    const hits = rootSumHits(threeDigitDrawings(pick3History('532', '235', '5-4-1', '111')));
    expect(hits.map((hit) => [hit.matchedCombo, hit.column])).toEqual([
      ['532', 1],
      ['541', 1],
    ]);
  });

  it('counts the hits whose slot is among the first timeframe drawings', () => {
    const drawings = threeDigitDrawings(pick3History('123', '532', '235', '210', '321'));
    const hits = rootSumHits(drawings);
    expect(hits).toHaveLength(3);
    expect(rootSumTimeframeHits(hits, rootSumRecentSlots(drawings, 2))).toBe(1);
    expect(rootSumTimeframeHits(hits, rootSumRecentSlots(drawings, 30))).toBe(3);
    expect([...rootSumRecentSlots(drawings, 1)]).toEqual(['2026-06-23_Evening']);
  });
});

describe('root-sum hits by position', () => {
  // numbers as stored, and as a hand-edited history may hold them
  const numbers = fc.oneof(
    fc.stringMatching(/^[0-9]{3}$/),
    fc.constantFrom('5-3-2', '12', '0722', '', ' 532', '53a', '٥٣٢', '01-02-03-04-05'),
    fc.string({ maxLength: 6 }),
  );
  const histories = fc.array(numbers, { maxLength: 60 }).map((list) => pick3History(...list));
  const plainDigits = (text: string) => text.replace(/[^0-9]/g, '');

  it('reads every drawing’s digits as the plain pattern does', () => {
    fc.assert(
      fc.property(histories, (history) => {
        const plain = history
          .filter((d) => plainDigits(d.numbers).length === 3)
          .flatMap((d) => {
            const column = rootSumColumnOf(plainDigits(d.numbers));
            return column === null ? [] : [{ draw: d, matchedCombo: plainDigits(d.numbers), column }];
          });
        expect(rootSumHits(threeDigitDrawings(history))).toEqual(plain);
      }),
    );
  });

  it('gives the hits of the three-digit drawings from their positions in the history', () => {
    fc.assert(
      fc.property(histories, (history) => {
        expect(rootSumHitsAt(history, rootSumHitPositions(history))).toEqual(
          rootSumHits(threeDigitDrawings(history)),
        );
      }),
    );
  });

  it('passes over a position the history does not hold', () => {
    const history = pick3History('532', '111');
    expect(rootSumHitsAt(history, [0, 5]).map((hit) => hit.matchedCombo)).toEqual(['532']);
  });
});

describe('filterRootSumHits', () => {
  const hits = rootSumHits([
    drawing({ date: '2026-06-02', drawType: 'Midday', numbers: '210' }),
    drawing({ date: '2026-05-30', drawType: 'Evening', numbers: '532' }),
    drawing({ date: '2026-06-01', drawType: 'Evening', numbers: '543' }),
  ]);
  const shown = (search: string) => filterRootSumHits(hits, search).map((hit) => hit.matchedCombo);

  it.each([
    ['', ['210', '532', '543']],
    ['   ', ['210', '532', '543']],
    ['column 3', ['210', '543']],
    ['Column 1', ['532']],
    ['midday', ['210']],
    ['2026-06', ['210', '543']],
    ['53', ['532']],
    [' 53', []],
    ['evening', ['532', '543']],
  ])('finds %j in %j', (search, combos) => {
    expect(shown(search)).toEqual(combos);
  });
});
