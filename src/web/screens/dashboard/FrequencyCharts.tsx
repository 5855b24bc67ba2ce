import { useMemo } from 'react';
import type { DrawHistory } from '../../../engine';
import { type FrequencyFigures, frequencyFigures, type GameKind } from '../../../engine';
import { BarChart, chartColours, chartGameColour } from '../../ui/charts';

export interface FrequencyChartsProps {
  history: DrawHistory;
  activeGame: GameKind;
  window: number;
}

const positionNames = ['All positions', 'First position', 'Second position', 'Third position'];

function chartTitle(game: GameKind, figures: FrequencyFigures): string {
  const stretch = `last ${figures.drawings} drawings`;
  return game === 'cash5'
    ? `Number counts, ${stretch}`
    : `${positionNames[figures.position]}: digit counts, ${stretch}`;
}

const round2 = (value: number) => String(Math.round(value * 100) / 100);

function bandDescription({ band }: FrequencyFigures): string {
  return `Dashed line: the expected count, ${round2(band.expected)}. Shaded: where 95 % of counts fall under fair drawings, ${band.low} to ${band.high}.`;
}

/** One chart of counts against the expected count and its 95 % band. */
function CountChart({ game, figures }: { game: GameKind; figures: FrequencyFigures }) {
  const keys = useMemo(() => figures.counts.map((c) => c.key), [figures]);
  const bars = useMemo(
    () => ({ label: 'Count', values: figures.counts.map((c) => c.count), colour: chartGameColour[game] }),
    [figures, game],
  );
  const reference = useMemo(
    () => ({
      label: 'Expected count',
      values: keys.map(() => figures.band.expected),
      colour: chartColours.expected,
    }),
    [keys, figures],
  );
  const band = useMemo(
    () => ({ label: '95 % band', low: figures.band.low, high: figures.band.high }),
    [figures],
  );
  return (
    <BarChart
      title={chartTitle(game, figures)}
      description={bandDescription(figures)}
      keys={keys}
      xTitle={game === 'cash5' ? 'Number' : 'Digit'}
      yTitle="Count"
      bars={bars}
      reference={reference}
      band={band}
      height={figures.position === 0 ? 220 : 180}
    />
  );
}

/** The window's counts per digit (overall and per position) or per number, against fair drawings. */
export function FrequencyCharts({ history, activeGame, window }: FrequencyChartsProps) {
  const figures = useMemo(() => frequencyFigures(history, activeGame, window), [history, activeGame, window]);
  const [overall, ...positions] = figures;
  return (
    <div className="space-y-4">
      <CountChart game={activeGame} figures={overall} />
      {positions.length > 0 && (
        <div className="grid gap-4 lg:grid-cols-3">
          {positions.map((position) => (
            <CountChart key={position.position} game={activeGame} figures={position} />
          ))}
        </div>
      )}
    </div>
  );
}
