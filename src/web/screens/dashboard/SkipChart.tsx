import { useMemo } from 'react';
import { type DrawHistory, type GameKind, skipFigures } from '../../../engine';
import { BarChart, chartColours, chartGameColour } from '../../ui/charts';

export interface SkipChartProps {
  history: DrawHistory;
  activeGame: GameKind;
}

/** Each key's current skip against its average skip, over the whole history. */
export function SkipChart({ history, activeGame }: SkipChartProps) {
  const skips = useMemo(() => skipFigures(history, activeGame), [history, activeGame]);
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
  const unit = activeGame === 'cash5' ? 'number' : 'digit';
  return (
    <BarChart
      title={`Current skip against average skip, all ${history.length} drawings`}
      description={`Bars: the drawings since each ${unit} was last drawn. Dots: its average skip.`}
      keys={keys}
      xTitle={activeGame === 'cash5' ? 'Number' : 'Digit'}
      yTitle="Drawings"
      bars={bars}
      reference={reference}
    />
  );
}
