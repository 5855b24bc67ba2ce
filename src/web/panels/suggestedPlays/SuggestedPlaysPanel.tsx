import { Check, Grid3x3, Loader2, Sparkles, Trophy } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type DrawHistory, type GameKind, gameRules, matrixForm } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { CalculationFailed } from '../../ui/CalculationFailed';
import { Combination } from '../../ui/Combination';
import { gameAccent } from '../../ui/gameColors';
import { LineIcon, linePaths } from '../../ui/LineIcon';
import { useRevealedCount } from '../../ui/later/useRevealedCount';
import { useDoneState } from '../../ui/useDoneState';
import { HistoryCheckButton } from '../historyCheck/HistoryCheck';
import { useSuggestedPlays } from './useSuggestedPlays';

export interface SuggestedPlaysPanelProps {
  history: DrawHistory;
  activeGame: GameKind;
  addToCart: AddToCart;
  /** Recent drawings to replay; 30 when not given. */
  limit?: number;
}

const defaultLimit = 30;
const tilesPerFrame = 10;
const notBetterThanChanceText = '(not better than chance over this window)';
// made once: twenty tiles show the same two icons, and a tile drawn again need not build them again
const tileAddedIcon = <LineIcon path={linePaths.check} size={12} />;
const tileAddIcon = <LineIcon path={linePaths.plus} size={12} />;

/** The marks of plays sent to the ticket slips, cleared with the conversion on every new computation. */
function usePlayMarks(history: DrawHistory, game: GameKind, limit: number) {
  const [isConverted, setIsConverted] = useState(false);
  const [addedMarks, setAddedMarks] = useState<ReadonlySet<string>>(new Set());
  const [isAllAdded, , addAllOnce, clearAllAdded] = useDoneState();
  // Read by clicks that come before the render of the one before them (a double click).
  const marksRef = useRef<ReadonlySet<string>>(addedMarks);

  const setMarks = (marks: ReadonlySet<string>) => {
    marksRef.current = marks;
    setAddedMarks(marks);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: new inputs bring a new pool, unmarked
  useEffect(() => {
    clearAllAdded();
    setMarks(new Set());
    setIsConverted(false);
  }, [history, game, limit]);

  const markAll = (plays: readonly string[], add: () => void) =>
    addAllOnce(() => {
      add();
      setMarks(new Set([...marksRef.current, ...plays]));
    });
  /** Runs the add unless the play is marked already, then marks it. */
  const markOne = (play: string, add: () => void) => {
    if (marksRef.current.has(play)) return;
    add();
    setMarks(new Set(marksRef.current).add(play));
  };
  return { isConverted, convert: () => setIsConverted(true), addedMarks, isAllAdded, markAll, markOne };
}

/** The backtest winner's betting pool for the next drawing, with buttons that send plays to the ticket slips. */
export function SuggestedPlaysPanel({
  history,
  activeGame,
  addToCart,
  limit = defaultLimit,
}: SuggestedPlaysPanelProps) {
  const { winner, accuracy, plays, isBetterThanChance, isBusy, hasFailed, retry } = useSuggestedPlays(
    history,
    activeGame,
    limit,
  );
  const { isConverted, convert, addedMarks, isAllAdded, markAll, markOne } = usePlayMarks(
    history,
    activeGame,
    limit,
  );
  const isPick3 = activeGame === 'pick3';
  // the same list while nothing it shows changed, so a new window or game does not draw the old tiles again
  const shownPlays = useMemo(
    () => (isPick3 && isConverted ? plays.map(matrixForm) : plays),
    [isPick3, isConverted, plays],
  );
  const source = `Suggested Picks (${winner})`;
  const addOne = (play: string) => markOne(play, () => addToCart(play, activeGame, source));
  const latestAddOne = useRef(addOne);
  latestAddOne.current = addOne;
  const onAddTile = useCallback((play: string) => latestAddOne.current(play), []);
  // the tiles come a frame after the panel's text, ten per painted frame: the panel heads the screens that show
  // it, and its first pool lands in a frame the screen below may be drawing in as well
  const shownTiles = useRevealedCount(shownPlays.length, tilesPerFrame);

  if (history.length === 0) return null;

  const hasPlays = shownPlays.length > 0;

  // One call for the pool, so the slips hear of it once; a second press while it reads done is ignored.
  const addAll = () => markAll(shownPlays, () => addToCart(shownPlays, activeGame, source));

  const accent = gameAccent[activeGame].text;

  return (
    <section
      aria-label="Suggested plays"
      className="rounded-2xl border border-slate-800 bg-gradient-to-br from-slate-900 to-slate-950 p-6"
    >
      <div className="flex flex-wrap items-start justify-between gap-4">
        <div className="max-w-3xl space-y-2">
          <p
            className={`inline-flex items-center gap-1 text-xs font-semibold tracking-wider uppercase ${accent}`}
          >
            <Trophy size={14} aria-hidden="true" />
            Backtest-Proven Suggested Plays
          </p>
          <h2 className="text-xl font-bold text-slate-100">Ultimate Play Picks for Next Drawing</h2>
          <p className="text-sm leading-relaxed text-slate-400">
            {/* The text names 16 theories whatever the game; it is no count of the catalogue. */}
            {`Drawsmith's probability simulator evaluated all 16 algorithmic theories over previous draws. The ${winner} model scored the highest historic accuracy (${accuracy}% accuracy)`}
            {!isBetterThanChance && <span data-testid="chance-note">{` ${notBetterThanChanceText}`}</span>}
            {'. Here is your suggested betting pool based on this winner strategy:'}
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          {isPick3 && (
            <button
              type="button"
              onClick={convert}
              disabled={isConverted || isBusy || !hasPlays}
              className="inline-flex items-center gap-1 rounded-lg border border-slate-700 px-3 py-2 text-sm font-semibold text-slate-200 hover:bg-slate-800 disabled:opacity-50"
            >
              <Grid3x3 size={16} aria-hidden="true" />
              {isConverted ? 'Converted to Matrix' : 'Convert to Matrix'}
            </button>
          )}
          <button
            type="button"
            onClick={addAll}
            disabled={isBusy || !hasPlays}
            className={`inline-flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-semibold text-white disabled:opacity-50 ${
              isAllAdded ? 'bg-emerald-700' : gameAccent[activeGame].action
            }`}
          >
            {isAllAdded ? <Check size={16} aria-hidden="true" /> : <Sparkles size={16} aria-hidden="true" />}
            {isAllAdded
              ? 'All Added to Slips!'
              : `Add All ${gameRules(activeGame).suggestionPoolSize} to Ticket Slips`}
          </button>
        </div>
      </div>

      {hasFailed ? (
        <div className="mt-6">
          <CalculationFailed onRetry={retry} />
        </div>
      ) : (
        // the busy line and the tiles share one cell of a grid: the old pool only turns invisible under the line,
        // so the panel keeps its height and the screen below it neither moves nor is laid out again
        <div className="mt-6 grid">
          {isBusy && (
            <div
              className="z-10 flex items-center gap-3 self-start text-sm text-slate-400 [grid-area:1/1]"
              role="status"
            >
              <Loader2 className="animate-spin" size={18} aria-hidden="true" />
              Recalculating top strategy and compiling upcoming drawing suggestions...
            </div>
          )}
          {/* invisible, not dropped, while busy: the tiles keep their boxes, and a new pool redraws only what changed */}
          {shownTiles > 0 && (
            <PlayTiles
              game={activeGame}
              plays={shownPlays}
              count={shownTiles}
              addedMarks={addedMarks}
              onAdd={onAddTile}
              isHidden={isBusy}
            />
          )}
        </div>
      )}
    </section>
  );
}

interface PlayTilesProps {
  game: GameKind;
  plays: readonly string[];
  /** How many of the plays have their tile drawn yet. */
  count: number;
  addedMarks: ReadonlySet<string>;
  onAdd: (play: string) => void;
  isHidden: boolean;
}

const PlayTiles = memo(function PlayTiles({
  game,
  plays,
  count,
  addedMarks,
  onAdd,
  isHidden,
}: PlayTilesProps) {
  return (
    // inert as well: out of reach of the keyboard, the pointer and a screen reader while it is out of sight
    <ul
      inert={isHidden}
      className={`grid grid-cols-2 gap-3 [grid-area:1/1] sm:grid-cols-4 lg:grid-cols-5 ${isHidden ? 'invisible' : ''}`}
    >
      {plays.slice(0, count).map((play, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a play may repeat after conversion, its rank keys it
        <li key={index} className="relative">
          <PlayTile game={game} play={play} rank={index + 1} isAdded={addedMarks.has(play)} onAdd={onAdd} />
          <HistoryCheckButton game={game} numbers={play} className="absolute top-1 right-1" />
        </li>
      ))}
    </ul>
  );
});

interface PlayTileProps {
  game: GameKind;
  play: string;
  rank: number;
  isAdded: boolean;
  onAdd: (play: string) => void;
}

const PlayTile = memo(function PlayTile({ game, play, rank, isAdded, onAdd }: PlayTileProps) {
  return (
    <button
      type="button"
      onClick={() => onAdd(play)}
      data-testid="suggested-play"
      className={`flex w-full flex-col items-center gap-1 rounded-xl border p-3 transition ${
        isAdded
          ? 'border-emerald-500 bg-emerald-500/10'
          : 'border-slate-800 bg-slate-900 hover:border-slate-600'
      }`}
    >
      <span className="text-[10px] font-semibold text-slate-400">#{rank}</span>
      <span data-testid="play-value">
        <Combination game={game} numbers={play} variant="word" size="lg" className="text-slate-100" />
      </span>
      <span
        className={`inline-flex items-center gap-1 text-xs ${isAdded ? 'text-emerald-400' : 'text-slate-400'}`}
      >
        {isAdded ? tileAddedIcon : tileAddIcon}
        {isAdded ? 'Added' : 'Add to Slips'}
      </span>
    </button>
  );
});
