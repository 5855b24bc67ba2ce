import { useMemo, useState } from 'react';
import {
  consecutiveAnchorLine,
  consecutivePartner,
  type Drawing,
  keyNumberWheel,
  poolWithKey,
  toggleSortedPool,
  wheelGuarantee,
} from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { Combination } from '../../ui/Combination';
import { NumberButtons, numbersByValue } from '../../ui/NumberButtons';
import { WheelGuaranteeCard } from '../../ui/WheelGuaranteeCard';
import { PlayButton } from './PlayButton';
import { WorkoutCard } from './WorkoutCard';

export interface Cash5WorkoutsProps {
  last: Drawing;
  addToCart: AddToCart;
}

const openingKey = '12';
const openingPool = ['03', '05', '12', '14', '21', '28', '30'];
const poolLimit = 10;
const keyChoices = numbersByValue('cash5');

/** The two Cash 5 workouts: consecutive anchors on the last drawing and the key number wheel. */
export function Cash5Workouts({ last, addToCart }: Cash5WorkoutsProps) {
  const [key, setKey] = useState(openingKey);
  const [pool, setPool] = useState<string[]>(openingPool);
  const add = (numbers: string, source: string) => addToCart(numbers, 'cash5', source);

  const anchors = useMemo(
    () =>
      last.numbers.split('-').map((number, index) => ({
        number,
        partner: consecutivePartner(number),
        line: consecutiveAnchorLine(last.numbers, number, index),
      })),
    [last],
  );
  const lines = useMemo(() => keyNumberWheel(key, pool), [key, pool]);
  const guarantee = useMemo(() => wheelGuarantee(pool, lines, key), [pool, lines, key]);

  return (
    <div className="grid gap-6 lg:grid-cols-2">
      <WorkoutCard
        title="Consecutive Anchor Workout"
        text={`In Cash 5, consecutive pairs (e.g. 12 & 13) are drawn in 51.2% of games. This workout takes the numbers from your previous draw (${last.numbers}) and generates play slips with shifted consecutive pairs:`}
      >
        <ol className="space-y-2">
          {anchors.map((anchor, index) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: a drawing may repeat a number; the row is its place
              key={index}
              data-testid="anchor-row"
              className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-slate-800 bg-slate-950 p-3"
            >
              <span className="inline-flex items-center gap-2 text-sm text-slate-300">
                {`Anchor Pair ${index + 1}:`}
                <Combination game="cash5" numbers={`${anchor.number}-${anchor.partner}`} size="sm" />
              </span>
              <PlayButton
                game="cash5"
                numbers={anchor.line}
                onClick={() => add(anchor.line, `Consecutive Anchor (${anchor.number})`)}
              />
            </li>
          ))}
        </ol>
      </WorkoutCard>

      <WorkoutCard
        title="Cash 5 Key Number Wheel"
        text='Select one "Anchor/Key Number" to be guaranteed in every ticket, plus 5 or more pool numbers. We will wheel them into play tickets containing your key anchor.'
      >
        <label className="flex items-center gap-2 text-sm text-slate-300">
          Locked Key Anchor:
          <select
            value={key}
            onChange={(event) => {
              const chosen = event.target.value;
              setKey(chosen);
              setPool((current) => poolWithKey(current, chosen));
            }}
            className="rounded-lg border border-slate-700 bg-slate-950 px-2 py-1 font-mono text-slate-100"
          >
            {keyChoices.map((number) => (
              <option key={number} value={number}>
                {number}
              </option>
            ))}
          </select>
        </label>
        <p className="text-sm text-slate-300">Select Pool Numbers (Max 10):</p>
        <NumberButtons
          label="Select Pool Numbers (Max 10):"
          selected={pool}
          locked={key}
          onToggle={(number) => setPool((current) => toggleSortedPool(current, number, poolLimit))}
        />
        <h4 className="text-xs font-semibold tracking-wider text-slate-400 uppercase">
          {`Generated Key Wheel Slips (${lines.length})`}
        </h4>
        {lines.length === 0 ? (
          <p className="text-sm text-slate-400">Add at least 4 more pool numbers to generate slips.</p>
        ) : (
          <>
            <div className="flex flex-wrap gap-2">
              {lines.map((line, index) => {
                const numbers = line.join('-');
                return (
                  <PlayButton
                    // biome-ignore lint/suspicious/noArrayIndexKey: windows may give equal lines
                    key={index}
                    game="cash5"
                    numbers={numbers}
                    onClick={() => add(numbers, `Key Wheel (${key})`)}
                  />
                );
              })}
            </div>
            <WheelGuaranteeCard guarantee={guarantee} keyNumber={key} />
          </>
        )}
      </WorkoutCard>
    </div>
  );
}
