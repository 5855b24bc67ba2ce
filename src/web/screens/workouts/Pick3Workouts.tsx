import type { Drawing } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import {
  BoxWheelWorkout,
  DeltaWorkout,
  KeyAnchorWorkout,
  StackingWorkout,
  TicTacToeWorkout,
} from './Pick3WorkoutCards';

export interface Pick3WorkoutsProps {
  last: Drawing;
  addToCart: AddToCart;
}

/** The five Pick-3 workouts on the last drawing. */
export function Pick3Workouts({ last, addToCart }: Pick3WorkoutsProps) {
  const add = (numbers: string, source: string) => addToCart(numbers, 'pick3', source);
  return (
    <div className="grid gap-6 lg:grid-cols-2">
      <TicTacToeWorkout last={last} add={add} />
      <StackingWorkout last={last} add={add} />
      <DeltaWorkout last={last} add={add} />
      <KeyAnchorWorkout add={add} />
      <BoxWheelWorkout add={add} />
    </div>
  );
}
