import type { PlayResult } from '../../../engine';

/** The badge of each play result in the logged rows; the prize amounts are fixed texts. */
export const resultBadges: Record<PlayResult, { text: string; tone: string }> = {
  pending: { text: 'Pending Draw', tone: 'bg-slate-700/60 text-slate-300' },
  'no-win': { text: 'No Hit', tone: 'bg-slate-800 text-slate-400' },
  straight: { text: 'Straight Win!', tone: 'bg-emerald-500/20 text-emerald-300' },
  box: { text: 'Box Win!', tone: 'bg-emerald-500/20 text-emerald-300' },
  match2: { text: 'Match 2!', tone: 'bg-emerald-500/20 text-emerald-300' },
  match3: { text: 'Match 3 ($10)', tone: 'bg-emerald-500/20 text-emerald-300' },
  match4: { text: 'Match 4 ($200)', tone: 'bg-amber-500/20 text-amber-300' },
  jackpot: { text: 'JACKPOT!', tone: 'bg-amber-500/30 text-amber-200' },
};
