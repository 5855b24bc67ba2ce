import { Plus } from 'lucide-react';
import type { DrawHistory, GameKind } from '../../../engine';
import type { AddToCart } from '../../shell/types';
import { Combination } from '../../ui/Combination';
import { shortDrawDate } from './shortDate';

export interface RecentDrawFeedProps {
  history: DrawHistory;
  activeGame: GameKind;
  addToCart: AddToCart;
}

const feedLength = 20;

/** The newest drawings, each with a button that puts its combination on the ticket slips. */
export function RecentDrawFeed({ history, activeGame, addToCart }: RecentDrawFeedProps) {
  const recent = history.slice(0, feedLength);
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
            // the rows scrolled out of the feed's box are neither styled nor laid out
            className="flex items-center justify-between gap-3 rounded-lg bg-slate-950 px-3 py-2 [contain-intrinsic-size:auto_52px] [content-visibility:auto]"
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
                <Plus size={16} aria-hidden="true" />
              </button>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
