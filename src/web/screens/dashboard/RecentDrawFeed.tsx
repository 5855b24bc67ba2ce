import type { DrawHistory, GameKind } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { Combination } from '../../ui/Combination';
import { LineIcon, linePaths } from '../../ui/LineIcon';
import { useRevealedCount } from '../../ui/later/useRevealedCount';
import { shortDrawDate } from './shortDate';

export interface RecentDrawFeedProps {
  history: DrawHistory;
  activeGame: GameKind;
  addToCart: AddToCart;
}

const feedLength = 20;
const rowsPerFrame = 10;
// one path, made once: it stands on every row
const addIcon = <LineIcon path={linePaths.plus} size={16} />;

/** The newest drawings, each with a button that puts its combination on the ticket slips. */
export function RecentDrawFeed({ history, activeGame, addToCart }: RecentDrawFeedProps) {
  // ten rows per painted frame: the box shows about eight, the rest are scrolled to
  const recent = history.slice(0, useRevealedCount(Math.min(feedLength, history.length), rowsPerFrame));
  return (
    // no content-visibility: the card opens at the fold, where it would only add a second style and layout pass
    <section aria-labelledby="feed-title" className="rounded-2xl border border-slate-800 bg-slate-900 p-5">
      <h3 id="feed-title" className="text-base font-bold text-slate-100">
        Recent Draw Feed
      </h3>
      <ul className="mt-4 max-h-[28rem] space-y-2 overflow-y-auto pr-1">
        {recent.map((drawing, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a stored history; the feed is rebuilt whole
            key={index}
            data-testid="feed-row"
            // no content-visibility: the browser counts rows well below the box as near enough to draw, so it
            // would skip almost none of them and only add a second style and layout pass
            className="flex items-center justify-between gap-3 rounded-lg bg-slate-950 px-3 py-2"
          >
            <div className="min-w-0">
              <p className="text-sm font-semibold text-slate-100">{shortDrawDate(drawing.date)}</p>
              <p className="inline-flex items-center gap-1 text-xs text-slate-400">
                <span
                  aria-hidden="true"
                  className={`h-2 w-2 rounded-full ${drawing.drawType === 'Midday' ? 'bg-amber-400' : 'bg-indigo-400'}`}
                />
                {activeGame === 'pick3' ? drawing.drawType : 'Cash 5 Draw'}
              </p>
            </div>
            <div className="flex items-center gap-2">
              <Combination game={activeGame} numbers={drawing.numbers} size="sm" />
              <button
                type="button"
                title="Add combination to Ticket Slips"
                aria-label="Add combination to Ticket Slips"
                onClick={() => addToCart(drawing.numbers, activeGame, `Historical Feed (${drawing.date})`)}
                className="rounded-md p-1 text-slate-400 hover:bg-slate-800 hover:text-slate-100"
              >
                {addIcon}
              </button>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
