import type { DrawType, GameKind } from '../records/drawing';
import { slipDrawType } from './playLogEntries';
import { roundCents, slipPricing, slipStakeCents } from './slipPricing';
import type { PlayType, TicketSlip } from './ticketSlips';

/** One play on a printed page. */
export interface PrintedPlay {
  numbers: string;
  stakeCents: number;
  /** "1 in 167"; "not a valid play" when the numbers are no play of the game. */
  oddsText: string;
}

/** The plays of one game and play type on a page. */
export interface PrintedGroup {
  game: GameKind;
  /** Pick-3: its play type; Cash 5 has one kind of play. */
  playType?: PlayType;
  plays: PrintedPlay[];
}

/** One printed page: the slips of one drawing date and draw type. */
export interface PrintedPage {
  date: string;
  drawType: DrawType;
  groups: PrintedGroup[];
  stakeCents: number;
  /** The page's mean return, rounded once to whole cents. */
  expectedReturnCents: number;
}

// one denominator for both games keeps a page's mean exact
const meanDenominator = 1000 * 201_376;

const playTypeOrder: readonly PlayType[] = ['Straight', 'Box', 'Straight/Box'];
const drawTypeOrder: readonly DrawType[] = ['Midday', 'Evening'];

function groupRank({ game, playType }: PrintedGroup): number {
  return game === 'pick3' ? playTypeOrder.indexOf(playType ?? 'Straight') : playTypeOrder.length;
}

function compareSlots(a: PrintedPage, b: PrintedPage): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  return drawTypeOrder.indexOf(a.drawType) - drawTypeOrder.indexOf(b.drawType);
}

/**
 * Returns the slips as printed pages, one per drawing date and draw type in drawing order, each with its plays
 * grouped by game (Pick-3 first) and play type, in cart order within a group.
 */
export function slipPrintPages(slips: readonly TicketSlip[]): PrintedPage[] {
  const pages = new Map<string, PrintedPage & { mean: number }>();
  for (const slip of slips) {
    const drawType = slipDrawType(slip);
    const pageKey = `${slip.playDate}|${drawType}`;
    let page = pages.get(pageKey);
    if (page === undefined) {
      page = { date: slip.playDate, drawType, groups: [], stakeCents: 0, expectedReturnCents: 0, mean: 0 };
      pages.set(pageKey, page);
    }
    const playType = slip.game === 'pick3' ? (slip.playType ?? 'Straight') : undefined;
    let group = page.groups.find((g) => g.game === slip.game && g.playType === playType);
    if (group === undefined) {
      group =
        playType === undefined ? { game: slip.game, plays: [] } : { game: slip.game, playType, plays: [] };
      page.groups.push(group);
    }
    const pricing = slipPricing(slip);
    const stakeCents = slipStakeCents(slip);
    group.plays.push({
      numbers: slip.numbers,
      stakeCents,
      oddsText: pricing ? pricing.oddsText : 'not a valid play',
    });
    page.stakeCents += stakeCents;
    if (pricing) {
      const { numerator, denominator } = pricing.expectedReturn;
      page.mean += numerator * (meanDenominator / denominator);
    }
  }
  return [...pages.values()]
    .map(({ mean, ...page }) => ({
      ...page,
      groups: page.groups.sort((a, b) => groupRank(a) - groupRank(b)),
      expectedReturnCents: roundCents({ numerator: mean, denominator: meanDenominator }),
    }))
    .sort(compareSlots);
}
