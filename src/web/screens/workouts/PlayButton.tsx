import type { GameKind } from '../../../engine';
import { Combination } from '../../ui/Combination';

export interface PlayButtonProps {
  game: GameKind;
  numbers: string;
  caption?: string;
  onClick: () => void;
}

const hoverBorder: Record<GameKind, string> = {
  pick3: 'hover:border-blue-500',
  cash5: 'hover:border-emerald-500',
};

const pick3Word = 'font-mono font-bold tracking-widest text-base';

/** One generated play: a click sends it to the ticket slips. */
export function PlayButton({ game, numbers, caption, onClick }: PlayButtonProps) {
  return (
    <button
      type="button"
      aria-label={caption ? `${caption}: ${numbers}` : numbers}
      title="Add to Ticket Slips"
      data-testid="workout-play"
      onClick={onClick}
      className={`flex flex-col items-center gap-1 rounded-xl border border-slate-800 bg-slate-950 px-3 py-2 ${hoverBorder[game]}`}
    >
      {caption && <span className="text-[10px] font-semibold tracking-wider text-slate-400">{caption}</span>}
      {/* Not drawn between flex items; keeps the caption and the numbers apart as words of the visible label. */}
      {caption && ' '}
      {game === 'pick3' ? (
        // a Pick-3 play is one word: one element, not one per digit, on cards that list dozens of plays
        <span className={pick3Word}>{numbers}</span>
      ) : (
        <Combination game={game} numbers={numbers} size="sm" />
      )}
    </button>
  );
}
