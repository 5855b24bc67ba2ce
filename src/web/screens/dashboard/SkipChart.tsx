import { useMemo } from 'react';
import type { DrawHistory, GameKind, KeySkip } from '../../../engine';
import { BarChart, chartColours, chartGameColour } from '../../ui/charts';
import { EnginePending } from '../../ui/charts/EnginePending';
import { useEngineResult } from '../../ui/charts/useEngineResult';

export interface SkipChartProps {
  history: DrawHistory;
  activeGame: GameKind;
}

const unitOf = (game: GameKind) => (game === 'cash5' ? 'number' : 'digit');

/** Each key's current skip against its average skip, over the whole history. */
export function SkipChart({ history, activeGame }: SkipChartProps) {
  // the board's lists ask the same: the engine worker works the skips out once for both
  const whole = useEngineResult('boardWholeHistory', history, activeGame);
  const title = `Current skip against average skip, all ${history.length} drawings`;
  if (whole.result === null) {
    return (
      <figure aria-label={title} className="rounded-xl bg-slate-950 p-4">
        <EnginePending text="Working out the skips…" hasFailed={whole.hasFailed} onRetry={whole.retry} />
      </figure>
    );
  }
  return <SkipBars title={title} skips={whole.result.skips} activeGame={activeGame} />;
}

function SkipBars({
  title,
  skips,
  activeGame,
}: {
  title: string;
  skips: readonly KeySkip[];
  activeGame: GameKind;
}) {
  const keys = useMemo(() => skips.map((s) => s.key), [skips]);
  const bars = useMemo(
    () => ({
      label: 'Current skip',
      values: skips.map((s) => s.currentSkip),
      colour: chartGameColour[activeGame],
    }),
    [skips, activeGame],
  );
  const reference = useMemo(
    () => ({
      label: 'Average skip',
      values: skips.map((s) => s.averageSkip),
      colour: chartColours.compare,
      isDotted: true,
    }),
    [skips],
  );
  return (
    <BarChart
      title={title}
      description={`Bars: the drawings since each ${unitOf(activeGame)} was last drawn. Dots: its average skip.`}
      keys={keys}
      xTitle={activeGame === 'cash5' ? 'Number' : 'Digit'}
      yTitle="Drawings"
      bars={bars}
      reference={reference}
    />
  );
}
