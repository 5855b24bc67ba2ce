import { Dumbbell } from 'lucide-react';
import { useMemo } from 'react';
import { workoutDrawing } from '../../../engine';
import type { ScreenProps } from '../../shell/types';
import { Cash5Workouts } from './Cash5Workouts';
import { Pick3Workouts } from './Pick3Workouts';

export type WorkoutsScreenProps = Pick<ScreenProps, 'history' | 'activeGame' | 'addToCart'>;

/** The visual workouts tab: small play systems built on the newest drawing of the active game. */
export function WorkoutsScreen({ history, activeGame, addToCart }: WorkoutsScreenProps) {
  const last = useMemo(() => workoutDrawing(history, activeGame), [history, activeGame]);
  return (
    <div className="space-y-6">
      <header className="flex items-center gap-2 rounded-2xl border border-slate-800 bg-slate-900 p-6">
        <Dumbbell size={22} className="text-blue-400" aria-hidden="true" />
        <h2 className="text-xl font-bold text-slate-100">Visual Workouts</h2>
      </header>
      {activeGame === 'pick3' ? (
        <Pick3Workouts last={last} addToCart={addToCart} />
      ) : (
        <Cash5Workouts last={last} addToCart={addToCart} />
      )}
    </div>
  );
}
