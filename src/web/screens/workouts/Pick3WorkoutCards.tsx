import { useMemo, useState } from 'react';
import {
  type Drawing,
  deltaVector,
  digitBoxWheel,
  keyDigitWheel,
  stackingKeys,
  stackRundown,
  ticTacToeGrid,
  ticTacToeLines,
  toggleDigitPool,
} from '../../../engine';
import { DigitButtons } from './DigitButtons';
import { PlayButton } from './PlayButton';
import { WorkoutCard } from './WorkoutCard';

/** What each workout card is given: the last drawing, and the adding of a play with its source label. */
export interface WorkoutProps {
  last: Drawing;
  add: (numbers: string, source: string) => void;
}

const openingKeyDigit = 5;
const openingDigitPool = [1, 2, 3, 5, 7];
const playRow = 'flex flex-wrap gap-2';

export function TicTacToeWorkout({ last, add }: WorkoutProps) {
  const gridLines = useMemo(() => {
    const grid = ticTacToeGrid(last.numbers, last.date);
    return { grid: grid.grid, lines: ticTacToeLines(grid) };
  }, [last]);
  return (
    <WorkoutCard
      title="Tic-Tac-Toe Layout Workout"
      text={`Populating a 3x3 coordinate matrix using the previous draw (${last.numbers}) plus the current drawing date modifier sum. Candidates are extracted diagonally, vertically, and horizontally.`}
    >
      <div className="flex flex-wrap items-start gap-6">
        <table aria-label="Tic-tac-toe grid" className="border-collapse font-mono text-lg text-slate-100">
          <tbody>
            {gridLines.grid.map((row, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed positions
              <tr key={r}>
                {row.map((cell, c) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are fixed positions
                  <td key={c} className="h-10 w-10 border border-slate-700 text-center">
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        <div className="space-y-2">
          <h4 className="text-xs font-semibold tracking-wider text-slate-400 uppercase">Generated Plays</h4>
          <div className={playRow}>
            {gridLines.lines.map((line) => (
              <PlayButton
                key={line.name}
                game="pick3"
                caption={line.name}
                numbers={line.numbers}
                onClick={() => add(line.numbers, `Tic-Tac-Toe (${line.name})`)}
              />
            ))}
          </div>
        </div>
      </div>
    </WorkoutCard>
  );
}

export function StackingWorkout({ last, add }: WorkoutProps) {
  const [stackKey, setStackKey] = useState<readonly number[]>(stackingKeys[0]);
  const layers = useMemo(() => stackRundown(last.numbers, stackKey), [last, stackKey]);
  return (
    <WorkoutCard title="Stacking Workout Sequences">
      <fieldset aria-label="Stacking key" className="flex gap-2">
        {stackingKeys.map((key) => {
          const name = key.join('');
          return (
            <button
              key={name}
              type="button"
              aria-pressed={key === stackKey}
              onClick={() => setStackKey(key)}
              className={`rounded-lg border px-3 py-1 font-mono text-sm font-semibold ${
                key === stackKey
                  ? 'border-blue-500 bg-blue-600 text-white'
                  : 'border-slate-700 text-slate-300 hover:bg-slate-800'
              }`}
            >
              {name}
            </button>
          );
        })}
      </fieldset>
      <div className={playRow}>
        {layers.map((layer, index) => (
          <PlayButton
            // biome-ignore lint/suspicious/noArrayIndexKey: layers repeat, their place is their identity
            key={index}
            game="pick3"
            caption={`Layer ${index + 1}`}
            numbers={layer}
            onClick={() => add(layer, `Stacking Layer ${index + 1}`)}
          />
        ))}
      </div>
    </WorkoutCard>
  );
}

export function DeltaWorkout({ last, add }: WorkoutProps) {
  const deltas = useMemo(() => deltaVector(last.numbers), [last]);
  return (
    <WorkoutCard
      title="The Delta Vector System"
      text="Calculates interval step shifts between digits of the last draw and applies the vector forward:"
    >
      <div className={playRow}>
        {deltas.map((play, index) => (
          <PlayButton
            // biome-ignore lint/suspicious/noArrayIndexKey: rotations repeat, their place is their identity
            key={index}
            game="pick3"
            numbers={play}
            onClick={() => add(play, `Delta Prediction Line ${index + 1}`)}
          />
        ))}
      </div>
    </WorkoutCard>
  );
}

export function KeyAnchorWorkout({ add }: Pick<WorkoutProps, 'add'>) {
  const [keyDigit, setKeyDigit] = useState(openingKeyDigit);
  const keyPlays = useMemo(() => keyDigitWheel(keyDigit), [keyDigit]);
  return (
    <WorkoutCard
      title="Key Anchor Wheeling System"
      text='A system where one specific "Key Number/Digit" is locked in, and the generator builds all possible unique non-duplicate combi-sets featuring that key digit. Choose your key anchor digit:'
    >
      <DigitButtons
        label="Key anchor digit"
        isChosen={(digit) => digit === keyDigit}
        onChoose={setKeyDigit}
      />
      <h4 className="text-xs font-semibold tracking-wider text-slate-400 uppercase">
        {`Generated Wheeling Play Slips (${keyPlays.length})`}
      </h4>
      <div className={playRow}>
        {keyPlays.map((play) => (
          <PlayButton
            key={play}
            game="pick3"
            numbers={play}
            onClick={() => add(play, `Key Digit Wheel (${keyDigit})`)}
          />
        ))}
      </div>
    </WorkoutCard>
  );
}

export function BoxWheelWorkout({ add }: Pick<WorkoutProps, 'add'>) {
  const [digitPool, setDigitPool] = useState<number[]>(openingDigitPool);
  const boxPlays = useMemo(() => digitBoxWheel(digitPool), [digitPool]);
  return (
    <WorkoutCard
      title="Abbreviated Digit Box Wheel"
      text="Select between 4 and 7 digits as your target digit pool. The algorithm will automatically wheel them into all balanced box lines."
    >
      <DigitButtons
        label="Digit pool"
        isChosen={(digit) => digitPool.includes(digit)}
        onChoose={(digit) => setDigitPool((pool) => toggleDigitPool(pool, digit))}
      />
      <h4 className="text-xs font-semibold tracking-wider text-slate-400 uppercase">
        {`Generated Play Tickets (${boxPlays.length})`}
      </h4>
      <div className={playRow}>
        {boxPlays.map((play) => (
          <PlayButton key={play} game="pick3" numbers={play} onClick={() => add(play, 'Abbrev Box Wheel')} />
        ))}
      </div>
    </WorkoutCard>
  );
}
