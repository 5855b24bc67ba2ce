import { useMemo, useState } from 'react';
import { countSimulatedDrawings } from '../../../engine';
import { SuggestedPlaysPanel } from '../../panels/suggestedPlays/SuggestedPlaysPanel';
import type { ScreenProps } from '../../shell/types';
import { CalculationFailed } from '../../ui/CalculationFailed';
import { SimulatedNote } from '../../ui/SimulatedNote';
import { BacktesterHeader } from './BacktesterHeader';
import { Cash5Leaderboard } from './Cash5Leaderboard';
import { Pick3Leaderboard } from './Pick3Leaderboard';
import { TheoryExplanationDialog } from './TheoryExplanationDialog';
import { TheoryPlaysDialog } from './TheoryPlaysDialog';
import { useBacktests } from './useBacktests';

export type BacktesterScreenProps = Pick<ScreenProps, 'history' | 'activeGame' | 'addToCart'>;

/** The backtester tab: a leaderboard of the active game's theories over a chosen window of recent drawings. */
export function BacktesterScreen({ history, activeGame, addToCart }: BacktesterScreenProps) {
  const { windowSize, setWindowSize, isRunning, hasFailed, pick3Backtest, cash5Backtest, runSimulation } =
    useBacktests(history, activeGame);
  const [explainedTheory, setExplainedTheory] = useState<string | null>(null);
  const [testedTheory, setTestedTheory] = useState<string | null>(null);
  const isPick3 = activeGame === 'pick3';

  // Each backtest reports how many drawings it replayed, the newest ones of the history.
  const replayed =
    (isPick3 ? pick3Backtest.results[0]?.totalDrawings : cash5Backtest.results[0]?.totalDrawings) ?? 0;
  // the whole history, counted once per history rather than on every render of the screen
  const simulatedCount = useMemo(() => countSimulatedDrawings(history), [history]);
  const replayedSimulated = useMemo(
    () => (simulatedCount > 0 ? countSimulatedDrawings(history.slice(0, replayed)) : 0),
    [history, replayed, simulatedCount],
  );

  return (
    <div className="space-y-6">
      <BacktesterHeader
        game={activeGame}
        windowSize={windowSize}
        onWindowSize={setWindowSize}
        isRunning={isRunning}
        onRun={runSimulation}
      />

      <SuggestedPlaysPanel
        history={history}
        activeGame={activeGame}
        addToCart={addToCart}
        limit={windowSize}
      />

      {simulatedCount > 0 && (
        <SimulatedNote text={simulatedBacktestText(replayedSimulated, replayed, simulatedCount)} />
      )}

      {hasFailed && <CalculationFailed onRetry={runSimulation} />}

      {isPick3 ? (
        <Pick3Leaderboard
          results={pick3Backtest.results}
          scorecards={pick3Backtest.scorecards}
          onExplain={setExplainedTheory}
          onTest={setTestedTheory}
        />
      ) : (
        <Cash5Leaderboard
          results={cash5Backtest.results}
          scorecards={cash5Backtest.scorecards}
          windowSize={windowSize}
          onExplain={setExplainedTheory}
          onTest={setTestedTheory}
        />
      )}

      {explainedTheory !== null && (
        <TheoryExplanationDialog theory={explainedTheory} onClose={() => setExplainedTheory(null)} />
      )}
      {testedTheory !== null && (
        <TheoryPlaysDialog
          theory={testedTheory}
          history={history}
          activeGame={activeGame}
          addToCart={addToCart}
          onClose={() => setTestedTheory(null)}
        />
      )}
    </div>
  );
}

function simulatedBacktestText(replayedSimulated: number, replayed: number, total: number): string {
  const inHistory =
    total === 1
      ? '1 simulated stand-in drawing is in this history, not an official result'
      : `${total} simulated stand-in drawings are in this history, not official results`;
  return `${inHistory}; ${replayedSimulated} of the ${replayed} replayed drawings are among them, so the results below rest partly on generated numbers.`;
}
