import { chanceLevel, roundHalfUp, type TheoryScorecard } from '../../../engine';

const levelText = `${chanceLevel * 100}%`;

/** Returns a figure rounded half up to `decimals` places, shown without trailing zeros. */
export function roundedText(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  return String(roundHalfUp(value * scale) / scale);
}

/** Returns the row's "expected" and "lift" line; `unit` names what was counted (hits, matching lines). */
export function expectedText(card: TheoryScorecard, unit: string): string {
  const lift = card.lift === undefined ? '—' : roundedText(card.lift, 2);
  return `Expected ${roundedText(card.expected, 1)} ${unit} by chance · Lift ${lift}`;
}

/** Returns the row's interval line; `rate` names the rate it bounds. */
export function intervalText(card: TheoryScorecard, rate: string): string {
  if (!card.interval) return `95% interval of the ${rate}: nothing played yet`;
  const { low, high } = card.interval;
  return `95% interval of the ${rate}: ${roundedText(low * 100, 1)}%–${roundedText(high * 100, 1)}%`;
}

/** Returns the row's verdict after the correction for `tried` theories. */
export function verdictText(card: TheoryScorecard, tried: number): string {
  const verdict = card.beatsChance ? 'Beats chance' : 'Not better than chance';
  return `${verdict} (${levelText} level, corrected for ${tried} theories)`;
}

/** Returns the verdict's hover text with both p-values. */
export function pValueText(card: TheoryScorecard): string {
  return `One-sided p = ${significant(card.pValue)}; ${significant(card.adjustedPValue)} after Holm's correction`;
}

/** Returns the first half of the sentence under a leaderboard: which theories beat chance, or that none did. */
export function beatersText(cards: readonly TheoryScorecard[]): string {
  const beaters = cards.filter((card) => card.beatsChance).map((card) => card.theory);
  const who = beaters.length === 0 ? 'No theory' : listText(beaters);
  return `${who} beat chance at the ${levelText} level after correcting for the ${cards.length} theories tried`;
}

function listText(names: readonly string[]): string {
  return names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

function significant(value: number): string {
  return String(Number(value.toPrecision(3)));
}
