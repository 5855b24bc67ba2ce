import type { GameKind } from '../../../engine';

// Canvas takes colour values, not classes: these are the Tailwind shades of the workspace's accents.
/** Each game's accent (blue-500 for Pick-3, emerald-500 for Cash 5) as the charts paint it. */
export const chartGameColour: Record<GameKind, string> = { pick3: '#2b7fff', cash5: '#00bc7d' };

export const chartColours = {
  /** The expected count or return: slate-200, dashed. */
  expected: '#e2e8f0',
  /** The 95 % band under fair drawings: slate-400, faint. */
  bandEdge: 'rgba(144, 161, 185, 0.45)',
  bandFill: 'rgba(144, 161, 185, 0.18)',
  /** A second measure beside the bars, such as the average skip: amber-400. */
  compare: '#ffb900',
  /** Both games together: violet-400. */
  combined: '#a684ff',
  axis: '#cad5e2',
  grid: 'rgba(49, 65, 88, 0.6)',
} as const;
