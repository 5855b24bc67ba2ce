import { type DrawingCalendar, everyDay } from '../history/drawingCalendar';
import { cash5SeedHistory, pick3SeedHistory } from '../history/seeds';
import type { Cash5PrizeTable, Pick3PrizeTable, PrizeTable } from '../plays/prizes';
import { boxKey } from '../records/boxKey';
import type { DrawHistory, DrawType, GameKind } from '../records/drawing';
import { cash5Keys, expectedRate, pick3Keys } from '../records/gameKeys';
import { cash5TheoryNames, pick3TheoryNames } from '../scoring/theoryNames';
import type { CalendarParts } from '../util/localDate';

/** The facts of one game that every room and screen reads instead of copying a number. */
export interface GameRules {
  readonly game: GameKind;
  /** The digit or number keys in their reading order (ties and weighted picks follow it). */
  readonly keys: readonly string[];
  readonly numbersPerDrawing: number;
  /** What joins the numbers of a combination in its text: nothing between Pick-3 digits, "-" in a Cash 5 line. */
  readonly numbersSeparator: string;
  /** How many different combinations one drawing can give. */
  readonly combinationCount: number;
  /** The drawings of a day, in the order a form offers them. */
  readonly drawTypes: readonly DrawType[];
  /** The expected number of times one key occurs in one drawing. */
  readonly expectedRate: number;
  /** The theory catalogue, led by the unified theory. */
  readonly theoryNames: readonly string[];
  /** Entries per theory pool when a backtest replays a drawing. */
  readonly backtestPoolSize: number;
  /** Entries per theory pool suggested for the next drawing (and replayed by the quantum review). */
  readonly suggestionPoolSize: number;
  /** The fewest older drawings a backtested drawing keeps behind it. */
  readonly minimumPriorDrawings: number;
  /** The fewest numbers of a drawing a play must hold to win (every digit of a Pick-3 box, two of a Cash 5 line). */
  readonly prizeMatchMinimum: number;
  /** Returns the key under which a suggestion pool holds a combination: its box key, or the line itself. */
  readonly poolKey: (numbers: string) => string;
  /** Orders the entries of a suggestion pool. */
  readonly comparePlays: (a: string, b: string) => number;
  /** Returns the built-in history the workspace starts from at `now`, read on Colorado's wall clock. */
  readonly seedHistory: (now: CalendarParts) => DrawHistory;
  /** The first drawing of each draw type, YYYY-MM-DD; a draw type whose start is not known has none. */
  readonly firstDrawingDates: Readonly<Partial<Record<DrawType, string>>>;
  /** Which dates the lottery draws each draw type on, and the days it stayed closed. */
  readonly drawingCalendar: DrawingCalendar;
  /** What a $1 play pays, in cents. */
  readonly prizeTable: PrizeTable;
}

/** Orders Pick-3 box keys by value, then as text (so "012" and "12" keep a fixed order). */
export function comparePick3Plays(a: string, b: string): number {
  return Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** Orders two Cash 5 lines number by number as integers; the first position where they differ decides. */
export function compareCash5Lines(a: string, b: string): number {
  const left = a.split('-').map(Number);
  const right = b.split('-').map(Number);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return left.length - right.length;
}

function choose(n: number, k: number): number {
  let count = 1;
  for (let i = 0; i < k; i++) count = (count * (n - i)) / (i + 1);
  return count;
}

// As given in the product's pricing requirements, 2026-12 (the Colorado Lottery's Pick-3 prize table).
const pick3Prizes: Pick3PrizeTable = Object.freeze({
  game: 'pick3',
  exactOrderCents: 50_000,
  anyOrderSixWayCents: 8_000,
  anyOrderThreeWayCents: 16_000,
});

// As given in the product's pricing requirements, 2026-12 (the Colorado Lottery's Cash 5 prize table):
// odds 1, 135, 3,510 and 29,250 in 201,376; about $0.553 back per $1.
const cash5Prizes: Cash5PrizeTable = Object.freeze({
  game: 'cash5',
  byMatchesCents: Object.freeze({ 2: 100, 3: 1_000, 4: 20_000, 5: 2_000_000 }),
  sharedJackpotAbove: 10,
  sharedJackpotCents: 20_000_000,
});

// Christmas Day has no drawing, except in the years the downloaded history holds one (2016 holds both).
const christmasOnly: readonly string[] = Object.freeze(['12-25']);

const pick3FirstDrawings = Object.freeze({ Evening: '2013-04-28', Midday: '2016-10-30' });

const pick3Calendar: DrawingCalendar = Object.freeze({
  eras: Object.freeze([
    { drawType: 'Evening', from: pick3FirstDrawings.Evening, weekdays: everyDay },
    { drawType: 'Midday', from: pick3FirstDrawings.Midday, weekdays: everyDay },
  ] as const),
  closedDays: Object.freeze({
    byYear: Object.freeze({ '2016': Object.freeze([]) }),
    otherYears: christmasOnly,
  }),
});

// Cash 5 began in 1996 (its first date is not known here, so it has no lower bound); it was drawn Monday to
// Saturday until the Colorado Lottery added Sunday drawings from 2009-11-22.
const cash5Calendar: DrawingCalendar = Object.freeze({
  eras: Object.freeze([
    { drawType: 'Evening', weekdays: Object.freeze([1, 2, 3, 4, 5, 6]) },
    { drawType: 'Evening', from: '2009-11-22', weekdays: everyDay },
  ] as const),
  closedDays: Object.freeze({ byYear: Object.freeze({}), otherYears: christmasOnly }),
});

export const pick3Rules: GameRules = Object.freeze({
  game: 'pick3',
  keys: pick3Keys,
  numbersPerDrawing: 3,
  numbersSeparator: '',
  // digits may repeat and their order counts
  combinationCount: pick3Keys.length ** 3,
  drawTypes: Object.freeze(['Midday', 'Evening'] as const),
  expectedRate: expectedRate('pick3'),
  theoryNames: pick3TheoryNames,
  backtestPoolSize: 20,
  suggestionPoolSize: 20,
  minimumPriorDrawings: 15,
  prizeMatchMinimum: 3,
  poolKey: boxKey,
  comparePlays: comparePick3Plays,
  seedHistory: pick3SeedHistory,
  firstDrawingDates: pick3FirstDrawings,
  drawingCalendar: pick3Calendar,
  prizeTable: pick3Prizes,
});

export const cash5Rules: GameRules = Object.freeze({
  game: 'cash5',
  keys: cash5Keys,
  numbersPerDrawing: 5,
  numbersSeparator: '-',
  // five different numbers, in any order
  combinationCount: choose(cash5Keys.length, 5),
  drawTypes: Object.freeze(['Evening'] as const),
  expectedRate: expectedRate('cash5'),
  theoryNames: cash5TheoryNames,
  backtestPoolSize: 15,
  suggestionPoolSize: 15,
  minimumPriorDrawings: 10,
  prizeMatchMinimum: 2,
  poolKey: (numbers: string) => numbers,
  comparePlays: compareCash5Lines,
  seedHistory: () => cash5SeedHistory(),
  firstDrawingDates: Object.freeze({}),
  drawingCalendar: cash5Calendar,
  prizeTable: cash5Prizes,
});

/** Returns the rules of a game. */
export function gameRules(game: GameKind): GameRules {
  return game === 'pick3' ? pick3Rules : cash5Rules;
}
