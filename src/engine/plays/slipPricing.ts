import { boxCode } from '../records/boxCode';
import type { GameKind } from '../records/drawing';
import { combinationRefusal } from '../records/drawingRefusal';
import { gameRules } from '../rules/gameRules';
import { popCount } from '../stats/combinatorics';
import { choose } from '../util/combinations';
import { formatDollars } from './money';
import { slipDrawType } from './playLogEntries';
import { type Cash5PrizeTable, type Pick3PrizeTable, pick3PlayKinds } from './prizes';
import type { PlayType, TicketSlip } from './ticketSlips';

/** An exact chance or mean: `numerator` / `denominator`. */
export interface Fraction {
  numerator: number;
  denominator: number;
}

/** One prize a slip can win, with the number of outcomes (of `SlipPricing.outcomes`) that pay it. */
export interface PrizeLine {
  label: string;
  cents: number;
  outcomes: number;
}

/** What one slip costs, can win and returns on average for one drawing. */
export interface SlipPricing {
  stakeCents: number;
  /** Every outcome a drawing can have (1,000 for Pick-3, 201,376 for Cash 5) and how many pay the slip. */
  outcomes: number;
  winningOutcomes: number;
  /** "1 in 167"; "no prize" when nothing pays. */
  oddsText: string;
  prizes: PrizeLine[];
  topPrizeCents: number;
  /** The exact mean return in cents per drawing. */
  expectedReturn: Fraction;
  /** The mean return rounded to whole cents (halves up). */
  expectedReturnCents: number;
  /** The mean return of each $1 staked, rounded to whole cents. */
  returnPerDollarCents: number;
  /** "returns $0.48 of each $1 on average". */
  returnText: string;
}

const pick3Outcomes = 1000;
const cash5Outcomes = 201_376;

/** Returns the stake of a slip in whole cents: its amount, or $1 when it has none (as the drawer shows it). */
export function slipStakeCents(slip: Pick<TicketSlip, 'amount'>): number {
  const amount =
    typeof slip.amount === 'number' && Number.isFinite(slip.amount) && slip.amount > 0 ? slip.amount : 1;
  return Math.round(amount * 100);
}

function pick3Table(): Pick3PrizeTable {
  const table = gameRules('pick3').prizeTable;
  if (table.game !== 'pick3') throw new Error('The Pick-3 rules hold no Pick-3 prize table');
  return table;
}

function cash5Table(): Cash5PrizeTable {
  const table = gameRules('cash5').prizeTable;
  if (table.game !== 'cash5') throw new Error('The Cash 5 rules hold no Cash 5 prize table');
  return table;
}

/** Returns the Any Order prize of a $1 play on the combination, 0 for a triple (it has none). */
function anyOrderCents(table: Pick3PrizeTable, combination: string): number {
  const distinct = new Set(combination).size;
  if (distinct === 3) return table.anyOrderSixWayCents;
  return distinct === 2 ? table.anyOrderThreeWayCents : 0;
}

/**
 * Returns what a Pick-3 slip pays, in cents, when `drawn` comes up: Straight is Exact Order, Box Any Order,
 * Straight/Box two half-stake plays on one ticket (Exact Order and Any Order, both paying on an exact hit).
 */
export function pick3SlipPrizeCents(
  playType: PlayType,
  stakeCents: number,
  combination: string,
  drawn: string,
): number {
  const table = pick3Table();
  const isExact = combination === drawn;
  const isAny = boxCode(combination) === boxCode(drawn) && combination.length === 3;
  const exact = isExact ? table.exactOrderCents : 0;
  const any = isAny ? anyOrderCents(table, combination) : 0;
  switch (pick3PlayKinds[playType]) {
    case 'exactOrder':
      return (exact * stakeCents) / 100;
    case 'anyOrder':
      return (any * stakeCents) / 100;
    case 'exactAndAny':
      return ((exact + any) * stakeCents) / 200;
  }
}

/** Returns how many Cash 5 drawings share exactly `matches` numbers with a line of five different numbers. */
export function cash5MatchOutcomes(matches: number): number {
  return choose(5, matches) * choose(27, 5 - matches);
}

/** Returns "1 in N" for `winning` of `outcomes` (one decimal below 10), or "no prize". */
export function oddsText(winning: number, outcomes: number): string {
  if (winning <= 0) return 'no prize';
  const ratio = outcomes / winning;
  if (ratio < 10) return `1 in ${(Math.round(ratio * 10) / 10).toString()}`;
  return `1 in ${String(Math.round(ratio)).replace(/\B(?=(\d{3})+$)/g, ',')}`;
}

/** Returns a non-negative fraction of cents rounded to whole cents, halves up. */
export function roundCents(value: Fraction): number {
  // whole-number arithmetic: floor((2n + d) / 2d) rounds halves up without a floating-point tie
  return Math.floor((2 * value.numerator + value.denominator) / (2 * value.denominator));
}

function dollarsText(cents: number): string {
  return formatDollars(String(cents));
}

function priced(stakeCents: number, outcomes: number, prizes: PrizeLine[]): SlipPricing {
  const paying = prizes.filter((line) => line.cents > 0 && line.outcomes > 0);
  const winningOutcomes = paying.reduce((sum, line) => sum + line.outcomes, 0);
  const expectedReturn = {
    numerator: paying.reduce((sum, l) => sum + l.cents * l.outcomes, 0),
    denominator: outcomes,
  };
  const perDollar =
    stakeCents > 0
      ? roundCents({ numerator: expectedReturn.numerator * 100, denominator: outcomes * stakeCents })
      : 0;
  return {
    stakeCents,
    outcomes,
    winningOutcomes,
    oddsText: oddsText(winningOutcomes, outcomes),
    prizes: paying,
    topPrizeCents: paying.reduce((top, line) => Math.max(top, line.cents), 0),
    expectedReturn,
    expectedReturnCents: roundCents(expectedReturn),
    returnPerDollarCents: perDollar,
    returnText: `returns ${dollarsText(perDollar)} of each $1 on average`,
  };
}

// A Pick-3 slip's pricing depends only on its play type, its stake and how many different digits it has: the
// ledger and the drawer price hundreds of logged plays, each of them a walk over the 1,000 outcomes otherwise.
const pick3PricingByClass = new Map<string, SlipPricing>();
const pick3PricingClassLimit = 4096;

function pick3Pricing(combination: string, playType: PlayType, stakeCents: number): SlipPricing {
  const key = `${playType} ${stakeCents} ${new Set(combination).size}`;
  const known = pick3PricingByClass.get(key);
  if (known) return known;
  const pricing = pick3PricingByOutcomes(combination, playType, stakeCents);
  Object.freeze(pricing.prizes);
  // a stake typed to the cent is a new class each time: the kept classes stay few
  if (pick3PricingByClass.size >= pick3PricingClassLimit) pick3PricingByClass.clear();
  pick3PricingByClass.set(key, Object.freeze(pricing));
  return pricing;
}

/** Returns a valid Pick-3 slip's pricing by walking every one of the 1,000 outcomes. */
export function pick3PricingByOutcomes(
  combination: string,
  playType: PlayType,
  stakeCents: number,
): SlipPricing {
  // group the 1,000 outcomes by what they pay; the labels say which part of the ticket wins
  const byPrize = new Map<number, number>();
  for (let n = 0; n < pick3Outcomes; n++) {
    const cents = pick3SlipPrizeCents(playType, stakeCents, combination, String(n).padStart(3, '0'));
    if (cents > 0) byPrize.set(cents, (byPrize.get(cents) ?? 0) + 1);
  }
  const exactCents = pick3SlipPrizeCents(playType, stakeCents, combination, combination);
  const prizes = [...byPrize.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([cents, outcomes]) => ({
      label: cents === exactCents && playType !== 'Box' ? 'Exact Order' : 'Any Order',
      cents,
      outcomes,
    }));
  return priced(stakeCents, pick3Outcomes, prizes);
}

function cash5Pricing(stakeCents: number): SlipPricing {
  const table = cash5Table();
  const prizes = ([5, 4, 3, 2] as const).map((matches) => ({
    label: `${matches} of 5`,
    cents: (table.byMatchesCents[matches] * stakeCents) / 100,
    outcomes: cash5MatchOutcomes(matches),
  }));
  return priced(stakeCents, cash5Outcomes, prizes);
}

/**
 * Returns a slip's odds, prizes and exact mean return for one drawing, or undefined when its numbers are no
 * play of its game. Prizes are the $1 table scaled by the stake; a shared Cash 5 top prize (more than ten
 * winners in one drawing) is not foreseen, so the mean is the one of a sole winner.
 */
export function slipPricing(
  slip: Pick<TicketSlip, 'game' | 'numbers' | 'playType' | 'amount'>,
): SlipPricing | undefined {
  if (combinationRefusal(slip.game, slip.numbers) !== null) return undefined;
  const stakeCents = slipStakeCents(slip);
  return slip.game === 'pick3'
    ? pick3Pricing(slip.numbers, slip.playType ?? 'Straight', stakeCents)
    : cash5Pricing(stakeCents);
}

/** One drawing the drawer's slips are for, with how many of its outcomes pay at least one of them. */
export interface DrawingCover {
  game: GameKind;
  date: string;
  drawType: string;
  slips: number;
  outcomes: number;
  winningOutcomes: number;
}

/** The drawer's total. */
export interface DrawerPricing {
  slips: number;
  stakeCents: number;
  expectedReturn: Fraction;
  expectedReturnCents: number;
  /** Per drawing, exact: slips that pay on the same outcome count once. */
  drawings: DrawingCover[];
  /** The chance that at least one slip wins, over all their drawings (drawings are independent). */
  chanceAnyWins: number;
  /** Slips whose numbers are no play of their game: their stake counts, they return nothing. */
  unpricedSlips: number;
}

function lineMask(line: string): number {
  let mask = 0;
  for (const piece of line.split('-')) mask |= 1 << (Number(piece) - 1);
  return mask;
}

/** Returns how many of the 201,376 drawings match two or more numbers of at least one of the lines. */
export function cash5CoveredOutcomes(lines: readonly string[]): number {
  const masks = [...new Set(lines.map(lineMask))];
  if (masks.length === 0) return 0;
  const minimum = gameRules('cash5').prizeMatchMinimum;
  let covered = 0;
  for (let a = 0; a < 28; a++)
    for (let b = a + 1; b < 29; b++)
      for (let c = b + 1; c < 30; c++)
        for (let d = c + 1; d < 31; d++) {
          const four = (1 << a) | (1 << b) | (1 << c) | (1 << d);
          for (let e = d + 1; e < 32; e++) {
            const drawn = four | (1 << e);
            for (const mask of masks) {
              if (popCount(drawn & mask) >= minimum) {
                covered++;
                break;
              }
            }
          }
        }
  return covered;
}

function pick3CoveredOutcomes(slips: readonly TicketSlip[]): number {
  let covered = 0;
  for (let n = 0; n < pick3Outcomes; n++) {
    const drawn = String(n).padStart(3, '0');
    if (
      slips.some(
        (s) => pick3SlipPrizeCents(s.playType ?? 'Straight', slipStakeCents(s), s.numbers, drawn) > 0,
      )
    )
      covered++;
  }
  return covered;
}

/** Returns the drawer's stake, combined mean return and the exact chance that at least one slip wins. */
export function drawerPricing(slips: readonly TicketSlip[]): DrawerPricing {
  let stakeCents = 0;
  let unpricedSlips = 0;
  // one denominator for both games keeps the sum exact
  const denominator = pick3Outcomes * cash5Outcomes;
  let numerator = 0;
  const groups = new Map<string, TicketSlip[]>();
  for (const slip of slips) {
    stakeCents += slipStakeCents(slip);
    const pricing = slipPricing(slip);
    if (!pricing) {
      unpricedSlips++;
      continue;
    }
    numerator += pricing.expectedReturn.numerator * (denominator / pricing.outcomes);
    const key = `${slip.game}|${slip.playDate}|${slipDrawType(slip)}`;
    groups.set(key, [...(groups.get(key) ?? []), slip]);
  }
  const drawings: DrawingCover[] = [...groups.entries()].map(([key, group]) => {
    const [game, date, drawType] = key.split('|') as [GameKind, string, string];
    const outcomes = game === 'pick3' ? pick3Outcomes : cash5Outcomes;
    const winningOutcomes =
      game === 'pick3' ? pick3CoveredOutcomes(group) : cash5CoveredOutcomes(group.map((s) => s.numbers));
    return { game, date, drawType, slips: group.length, outcomes, winningOutcomes };
  });
  const chanceNone = drawings.reduce((p, d) => p * (1 - d.winningOutcomes / d.outcomes), 1);
  const expectedReturn = { numerator, denominator };
  return {
    slips: slips.length,
    stakeCents,
    expectedReturn,
    expectedReturnCents: roundCents(expectedReturn),
    drawings,
    chanceAnyWins: drawings.length === 0 ? 0 : 1 - chanceNone,
    unpricedSlips,
  };
}
