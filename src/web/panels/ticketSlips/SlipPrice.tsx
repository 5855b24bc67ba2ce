import { useMemo } from 'react';
import { slipPricing, type TicketSlip } from '../../../engine';
import { averageReturnText, prizeText } from './slipTexts';

/** What the slip's play costs and returns on average: its odds, prize and mean return. */
export function SlipPrice({ slip }: { slip: TicketSlip }) {
  const { game, numbers, playType, amount } = slip;
  const pricing = useMemo(
    () => slipPricing({ game, numbers, playType, amount }),
    [game, numbers, playType, amount],
  );
  if (!pricing) {
    return (
      <p className="mt-3 text-xs text-slate-300">These numbers are no play of the game: no odds or prize.</p>
    );
  }
  return (
    <dl className="mt-3 grid grid-cols-[auto_1fr] gap-x-3 gap-y-0.5 text-xs" data-testid="slip-price">
      <dt className="text-slate-400">Odds</dt>
      <dd className="text-slate-100">{pricing.oddsText}</dd>
      <dt className="text-slate-400">Prize</dt>
      <dd className="text-slate-100">{prizeText(pricing)}</dd>
      <dt className="text-slate-400">Average return</dt>
      <dd className="text-slate-100">{averageReturnText(pricing)}</dd>
    </dl>
  );
}
