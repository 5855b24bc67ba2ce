import { type DrawerPricing, formatDollars, oddsText, type SlipPricing } from '../../../engine';

/** Returns whole cents as "$1,234.56". */
export function centsText(cents: number): string {
  return formatDollars(String(Math.round(cents)));
}

/** Returns a slip's prizes as "Exact Order $250.00, Any Order $40.00", or "no prize". */
export function prizeText(pricing: SlipPricing): string {
  if (pricing.prizes.length === 0) return 'no prize';
  return pricing.prizes.map((line) => `${line.label} ${centsText(line.cents)}`).join(', ');
}

/** Returns a slip's mean return per play: "$0.48 per play; returns $0.48 of each $1 on average". */
export function averageReturnText(pricing: SlipPricing): string {
  return `${centsText(pricing.expectedReturnCents)} per play; ${pricing.returnText}`;
}

/** Returns the chance that at least one slip wins as "1 in 60 (1.66%)", or "no chance" with nothing to win. */
export function anyWinsText(total: DrawerPricing): string {
  if (total.chanceAnyWins <= 0) return 'no chance';
  const percent = total.chanceAnyWins * 100;
  const shown = percent < 0.01 ? 'under 0.01' : percent.toFixed(2);
  return `${oddsText(total.chanceAnyWins, 1)} (${shown}%)`;
}
