import { memo } from 'react';
import type { DrawHistory, GameKind } from '../../../engine';
import { usePaintedParts } from '../../ui/later/usePaintedParts';
import { FairnessPanel } from './FairnessPanel';
import { FrequencyCharts } from './FrequencyCharts';
import { SkipChart } from './SkipChart';

export interface BoardChartsProps {
  history: DrawHistory;
  activeGame: GameKind;
  window: number;
}

/** The board's charts and fairness tests; memoised, so typing in the board's dialog does not redraw them. */
export const BoardCharts = memo(function BoardCharts({ history, activeGame, window }: BoardChartsProps) {
  // a painted frame after the cards above them, and the fairness tests a frame after the charts: the board's
  // lower half is built in several short frames, not one long one
  const shownParts = usePaintedParts(2);
  if (shownParts === 0) return null;
  return (
    <>
      {/* below the first screenful: styled and laid out only once scrolled to */}
      <section
        aria-labelledby="board-charts-title"
        className="rounded-2xl border border-slate-800 bg-slate-900 p-5 [contain-intrinsic-size:auto_1000px] [content-visibility:auto]"
      >
        <h3 id="board-charts-title" className="text-base font-bold text-slate-100">
          {activeGame === 'cash5'
            ? 'Number Counts against Fair Drawings'
            : 'Digit Counts against Fair Drawings'}
        </h3>
        <div className="mt-4 space-y-4">
          <FrequencyCharts history={history} activeGame={activeGame} window={window} />
          <SkipChart history={history} activeGame={activeGame} />
        </div>
      </section>
      {shownParts >= 2 && <FairnessPanel history={history} activeGame={activeGame} window={window} />}
    </>
  );
});
