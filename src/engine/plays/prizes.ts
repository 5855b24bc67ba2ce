import type { PlayType } from './ticketSlips';

/** What a $1 Pick-3 play pays, in cents, by how the drawn digits meet it. */
export interface Pick3PrizeTable {
  readonly game: 'pick3';
  /** Exact Order: the three digits in their order. */
  readonly exactOrderCents: number;
  /** Any Order of three different digits (6 orders). */
  readonly anyOrderSixWayCents: number;
  /** Any Order with two digits alike (3 orders). Triples have no Any Order prize. */
  readonly anyOrderThreeWayCents: number;
}

/** What a $1 Cash 5 line pays, in cents, by how many of its numbers are drawn. */
export interface Cash5PrizeTable {
  readonly game: 'cash5';
  readonly byMatchesCents: Readonly<Record<2 | 3 | 4 | 5, number>>;
  /** When more top-prize tickets than this win one drawing, they share `sharedJackpotCents`. */
  readonly sharedJackpotAbove: number;
  readonly sharedJackpotCents: number;
}

export type PrizeTable = Pick3PrizeTable | Cash5PrizeTable;

/** The Pick-3 prize kinds a slip's play type buys. */
export type Pick3PlayKind = 'exactOrder' | 'anyOrder' | 'exactAndAny';

/** The slips' play types as the lottery's play kinds: Exact + Any is two half-stake plays on one ticket. */
export const pick3PlayKinds: Readonly<Record<PlayType, Pick3PlayKind>> = Object.freeze({
  Straight: 'exactOrder',
  Box: 'anyOrder',
  'Straight/Box': 'exactAndAny',
});
