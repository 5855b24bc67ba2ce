import type { ScreenProps } from '../../shell/types';
import { Cash5WheelView } from './Cash5WheelView';
import { Pick3MatrixView } from './Pick3MatrixView';

export type MatrixFilterScreenProps = Pick<ScreenProps, 'activeGame' | 'addToCart'>;

/** The matrix filter tab: digit elimination over the 120 forms for Pick-3, the abbreviated wheel for Cash 5. */
export function MatrixFilterScreen({ activeGame, addToCart }: MatrixFilterScreenProps) {
  return activeGame === 'pick3' ? (
    <Pick3MatrixView addToCart={addToCart} />
  ) : (
    <Cash5WheelView addToCart={addToCart} />
  );
}
