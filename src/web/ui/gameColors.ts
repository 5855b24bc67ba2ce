import type { GameKind } from '../../engine';

/** The accent of each game: blue for Pick-3, green for Cash 5. `action` is a filled button's background. */
export const gameAccent: Record<
  GameKind,
  { solid: string; action: string; text: string; border: string; soft: string }
> = {
  pick3: {
    solid: 'bg-blue-600 text-white',
    action: 'bg-blue-600 hover:bg-blue-700',
    text: 'text-blue-400',
    border: 'border-blue-500',
    soft: 'bg-blue-500/15 text-blue-300',
  },
  cash5: {
    solid: 'bg-emerald-700 text-white',
    action: 'bg-emerald-700 hover:bg-emerald-800',
    text: 'text-emerald-400',
    border: 'border-emerald-500',
    soft: 'bg-emerald-500/15 text-emerald-300',
  },
};

export const gameLabel: Record<GameKind, string> = { pick3: 'Pick-3', cash5: 'Cash 5' };
