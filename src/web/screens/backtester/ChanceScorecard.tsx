import type { TheoryScorecard } from '../../../engine';
import { expectedText, intervalText, pValueText, verdictText } from './chanceTexts';

export interface ChanceScorecardProps {
  card: TheoryScorecard;
  /** What the theory counted: "hits" or "matching lines". */
  unit: string;
  /** The rate its interval bounds: "box rate" or "line rate". */
  rate: string;
  /** How many theories the verdict was corrected for. */
  tried: number;
}

/** A leaderboard row's figures against chance: expected and lift, the interval, and the corrected verdict. */
export function ChanceScorecard({ card, unit, rate, tried }: ChanceScorecardProps) {
  return (
    <div data-testid="chance-scorecard" className="space-y-0.5 text-xs text-slate-400">
      <p>{expectedText(card, unit)}</p>
      <p>{intervalText(card, rate)}</p>
      <p
        title={pValueText(card)}
        className={`inline-block rounded-full px-2 py-0.5 font-semibold ${
          card.beatsChance ? 'bg-emerald-500/20 text-emerald-300' : 'bg-slate-800 text-slate-300'
        }`}
      >
        {verdictText(card, tried)}
      </p>
    </div>
  );
}
