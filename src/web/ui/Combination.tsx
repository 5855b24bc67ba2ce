import { Fragment } from 'react';
import { type GameKind, gameRules } from '../../engine';
import { shownText } from './shownText';

/**
 * How the pieces look: `tiles` in the game's accent; `word`, a Pick-3 combination as one run of digits (a
 * Cash 5 line keeps its tiles, its numbers need them apart); `tinted`, the soft tiles of a table row;
 * `neutral`, grey tiles alike for both games.
 */
export type CombinationVariant = 'tiles' | 'word' | 'tinted' | 'neutral';
/** The size of `tiles` and `word`; the tinted and neutral looks come in one size. */
export type CombinationSize = 'sm' | 'md' | 'lg';

export interface CombinationProps {
  game: GameKind;
  /** The combination as stored; a value that is neither text nor a number shows no pieces. */
  numbers: unknown;
  variant?: CombinationVariant;
  size?: CombinationSize;
  /** Extra classes for the row of pieces (margins, colour). */
  className?: string;
}

const tileShape: Record<GameKind, string> = {
  pick3: 'rounded-lg bg-blue-500/20 text-blue-200',
  cash5: 'rounded-full bg-emerald-500/20 text-emerald-200',
};
// Five Cash 5 numbers share the room of three digits, so their tiles sit a step smaller.
const tileSize: Record<GameKind, Record<CombinationSize, string>> = {
  pick3: { sm: 'h-6 min-w-6 text-xs', md: 'h-8 min-w-8 text-base', lg: 'h-10 min-w-10 text-xl' },
  cash5: { sm: 'h-5 min-w-5 text-[9px]', md: 'h-6 min-w-6 text-[10px]', lg: 'h-8 min-w-8 text-xs' },
};
const wordSize: Record<CombinationSize, string> = { sm: 'text-base', md: 'text-lg', lg: 'text-2xl' };
const tintedShape: Record<GameKind, string> = {
  pick3: 'rounded-full bg-blue-600/30',
  cash5: 'rounded bg-emerald-600/30',
};
const pieceBase = 'inline-flex items-center justify-center px-1 font-mono';

/** The pieces of a combination: the digits of a Pick-3 combination, the numbers of a Cash 5 line. */
export function Combination({
  game,
  numbers,
  variant = 'tiles',
  size = 'md',
  className = '',
}: CombinationProps) {
  // A stored slip may name no known game; it is drawn as the rules read it.
  const rules = gameRules(game);
  const kind = rules.game;
  const pieces = shownText(numbers).split(rules.numbersSeparator);
  const isWord = variant === 'word' && kind === 'pick3';
  const row = isWord
    ? `font-mono font-bold tracking-widest ${wordSize[size]}`
    : variant === 'tinted'
      ? 'flex gap-1'
      : variant === 'neutral'
        ? 'flex gap-1.5'
        : 'inline-flex items-center gap-1';
  const piece =
    variant === 'tinted'
      ? `${pieceBase} h-7 min-w-7 text-xs font-semibold text-slate-100 ${tintedShape[kind]}`
      : variant === 'neutral'
        ? `${pieceBase} h-8 min-w-8 rounded-full bg-slate-800 text-sm font-semibold text-slate-100`
        : `${pieceBase} font-bold ${tileShape[kind]} ${tileSize[kind][size]}`;
  // a word is one text: its digits need no element each, and a list of twenty plays is sixty elements lighter
  if (isWord) return <span className={`${row} ${className}`.trim()}>{pieces.join('')}</span>;
  return (
    <span className={`${row} ${className}`.trim()}>
      {pieces.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces repeat, their place is their identity
        <Fragment key={index}>
          {/* Cash 5 tiles stand in a flex row, where a space is not drawn; it keeps their numbers apart as words. */}
          {index > 0 && kind === 'cash5' && ' '}
          <span className={piece}>{text}</span>
        </Fragment>
      ))}
    </span>
  );
}
