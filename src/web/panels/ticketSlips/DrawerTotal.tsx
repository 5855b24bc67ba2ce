import { useMemo } from 'react';
import { drawerPricing, type TicketSlip } from '../../../engine';
import { anyWinsText, centsText } from './slipTexts';

/** The drawer's total: the stake of all slips, their combined mean return and the chance any of them wins. */
export function DrawerTotal({ slips }: { slips: readonly TicketSlip[] }) {
  // the Cash 5 cover walks every drawing once: worked out once per set of slips, not per render
  const total = useMemo(() => drawerPricing(slips), [slips]);
  return (
    <dl className="grid grid-cols-[1fr_auto] gap-x-3 gap-y-1 text-sm" data-testid="drawer-total">
      <dt className="text-slate-400">Stake of all slips</dt>
      <dd className="text-right font-mono text-slate-100">{centsText(total.stakeCents)}</dd>
      <dt className="text-slate-400">Average return of all slips</dt>
      <dd className="text-right font-mono text-slate-100">{centsText(total.expectedReturnCents)}</dd>
      <dt className="text-slate-400">Chance at least one slip wins</dt>
      <dd className="text-right font-mono text-slate-100">{anyWinsText(total)}</dd>
      {total.unpricedSlips > 0 && (
        <dd className="col-span-2 text-xs text-slate-300">
          {`${total.unpricedSlips} ${total.unpricedSlips === 1 ? 'slip holds' : 'slips hold'} no valid play: counted in the stake, not in the return.`}
        </dd>
      )}
    </dl>
  );
}
