import type { Drawing } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { useRevealedCount } from '../../ui/later/useRevealedCount';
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
  const cards = [
    <TicTacToeWorkout key="tic-tac-toe" last={last} add={add} />,
    <StackingWorkout key="stacking" last={last} add={add} />,
    <DeltaWorkout key="delta" last={last} add={add} />,
    <KeyAnchorWorkout key="key-anchor" add={add} />,
    <BoxWheelWorkout key="box-wheel" add={add} />,
  ];
  // one row of the two-column grid per painted frame: each card is a large piece of layout
  const shown = useRevealedCount(cards.length, 2);
  return <div className="grid gap-6 lg:grid-cols-2">{cards.slice(0, shown)}</div>;
}
