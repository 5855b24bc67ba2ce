import { Sigma } from 'lucide-react';
import type { ScreenProps } from '../../shell/types';
import { RootSumBoard } from './RootSumBoard';
import { Pick3ModeNotice } from './RootSumPanels';

export type RootSumScreenProps = Pick<ScreenProps, 'history' | 'activeGame' | 'addToCart'>;

/** The root sum matrix tab: the 120 forms in nine digital-root columns, their counts and their exact hits. */
export function RootSumScreen({ history, activeGame, addToCart }: RootSumScreenProps) {
  return (
    <div className="space-y-6">
      <header className="space-y-2 rounded-2xl border border-slate-800 bg-slate-900 p-6">
        <h2 className="flex items-center gap-2 text-xl font-bold text-slate-100">
          <Sigma size={22} className="text-blue-400" aria-hidden="true" />
          Root Sum Matrix Predictor
        </h2>
        <p className="text-sm text-slate-400">
          The matrix sorts the distinct-digit Pick-3 forms into nine columns, one for each digital root. Take
          532: its digits add to 10, and the digits of 10 add to 1, so 532 stands in column 1. Track how the
          roots are distributed and predict the column of the next drawing.
        </p>
      </header>
      {/* Cash 5 has no three-digit drawings: the summary's figures would describe nothing. */}
      {activeGame === 'cash5' ? (
        <Pick3ModeNotice />
      ) : (
        <RootSumBoard history={history} addToCart={addToCart} />
      )}
    </div>
  );
}
