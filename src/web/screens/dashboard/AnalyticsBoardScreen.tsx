import { useMemo, useState } from 'react';
import { boardWindowLists, nextUnstoredDrawing, typedDrawing } from '../../../engine';
import { SuggestedPlaysPanel } from '../../panels/suggestedPlays/SuggestedPlaysPanel';
import { coloradoToday } from '../../platform/clock';
import { useRecordStore } from '../../platform/records';
import type { ScreenProps } from '../../shell/types';
import { useEngineResult } from '../../ui/charts/useEngineResult';
import { usePaintedParts } from '../../ui/later/usePaintedParts';
import { AddDrawingDialog, type DrawingEntry } from './AddDrawingDialog';
import { BoardCharts } from './BoardCharts';
import { CoachDesk } from './CoachDesk';
import { DatabaseStatusCard } from './DatabaseStatusCard';
import { FrequencyAnalyzer, type FrequencyWindow } from './FrequencyAnalyzer';
import { PositionCard } from './PositionCard';
import { RecentDrawFeed } from './RecentDrawFeed';
import { useCoachAnalysis } from './useCoachAnalysis';

export type AnalyticsBoardScreenProps = Pick<
  ScreenProps,
  'history' | 'activeGame' | 'addToCart' | 'onRefreshHistory'
>;

const pick3Refusal = 'Please enter a valid 3-digit number (e.g. 312).';

// Typed drawings are numbered after the history's length, as the seed ids run.
const typedIdBase = 8309;

/** The first tab: suggested plays, the history's status, frequencies, the recent feed, positions or pairs, the coach. */
export function AnalyticsBoardScreen({
  history,
  activeGame,
  addToCart,
  onRefreshHistory,
}: AnalyticsBoardScreenProps) {
  const isPick3 = activeGame === 'pick3';
  const store = useRecordStore();
  const [window, setWindow] = useState<FrequencyWindow>(30);
  const [isEntryOpen, setIsEntryOpen] = useState(false);
  // Made on the first opening of the dialog, not with the board: it reads the whole history.
  const [entry, setEntry] = useState<DrawingEntry | null>(null);
  const coach = useCoachAnalysis(history, activeGame);
  // at the fold and below it, a frame each: the feed and the position card, then the coach, then the charts
  const lowerParts = usePaintedParts(3);

  const windowLists = useMemo(
    () => boardWindowLists(history, activeGame, window),
    [history, activeGame, window],
  );
  // the skips and pairs of the whole history: the engine worker works them out
  const whole = useEngineResult('boardWholeHistory', history, activeGame);

  const openEntry = () => {
    // The next drawing the history lacks, by Colorado's date: in its evenings the UTC date is already tomorrow's.
    setEntry(
      (current) =>
        current ?? { ...nextUnstoredDrawing(history, activeGame, coloradoToday()), numbers: '', error: null },
    );
    setIsEntryOpen(true);
  };

  const saveEntry = () => {
    if (entry === null) return;
    // Checked as typed: a blank around the numbers is refused, not trimmed.
    const today = coloradoToday();
    const result = typedDrawing(
      activeGame,
      entry,
      { isTrimmed: false, id: String(history.length + typedIdBase), pick3Refusal },
      { history, today },
    );
    // A refusal keeps the dialog open with what was typed and says why next to the field concerned.
    if (!result.ok) {
      setEntry((current) => current && { ...current, error: { text: result.refusal, field: result.field } });
      return;
    }
    // A change the store refused has shown its notice and keeps what was typed; one the full storage did not
    // write is in the history all the same, with the storage notice.
    if (store.addDrawing(activeGame, result.drawing) === 'refused') return;
    const next = nextUnstoredDrawing(store.getState().histories[activeGame], activeGame, today);
    setEntry({ ...next, numbers: '', error: null });
    setIsEntryOpen(false);
  };

  return (
    <div className="space-y-6">
      <SuggestedPlaysPanel history={history} activeGame={activeGame} addToCart={addToCart} />
      <div className="grid gap-6 lg:grid-cols-3">
        <DatabaseStatusCard
          history={history}
          activeGame={activeGame}
          onSync={() => void onRefreshHistory()}
          onAddDraw={openEntry}
        />
        <div className="lg:col-span-2">
          <FrequencyAnalyzer
            activeGame={activeGame}
            window={window}
            onWindowChange={setWindow}
            hot={windowLists.hot}
            cold={windowLists.cold}
            overdue={whole.result?.overdue ?? null}
            hasFailed={whole.hasFailed}
            onRetry={whole.retry}
          />
        </div>
        {lowerParts >= 1 && (
          <>
            <RecentDrawFeed history={history} activeGame={activeGame} addToCart={addToCart} />
            <PositionCard
              positions={windowLists.positions}
              duePairs={whole.result?.duePairs ?? null}
              isPick3={isPick3}
              hasFailed={whole.hasFailed}
              onRetry={whole.retry}
            />
          </>
        )}
        {lowerParts >= 2 && <CoachDesk text={coach.text} isBusy={coach.isBusy} onRefresh={coach.refresh} />}
      </div>
      {lowerParts >= 3 && <BoardCharts history={history} activeGame={activeGame} window={window} />}
      {isEntryOpen && entry !== null && (
        <AddDrawingDialog
          activeGame={activeGame}
          entry={entry}
          onChange={(changes) => setEntry((current) => current && { ...current, ...changes })}
          onSave={saveEntry}
          onCancel={() => setIsEntryOpen(false)}
        />
      )}
    </div>
  );
}
