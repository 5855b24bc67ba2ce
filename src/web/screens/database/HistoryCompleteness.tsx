import { useState } from 'react';
import {
  type DrawHistory,
  type GameKind,
  historyCompleteness,
  localDateText,
  recentMissingDates,
  type ShownList,
  type ShownStreamCompleteness,
} from '../../../engine';
import { pageClock } from '../../platform/clock';
import { useEngineResult } from '../../ui/charts/useEngineResult';
import { gameLabel } from '../../ui/gameColors';

export interface HistoryCompletenessProps {
  history: DrawHistory;
  activeGame: GameKind;
}

/** The days the seven-day download covers. */
export const sevenDaySyncDays = 7;

/**
 * Returns the missing dates that fall in the seven-day download's window, oldest first: the download brings
 * every drawing of those days, so these are the holes it can fill.
 */
export function sevenDaySyncMissingDates(history: DrawHistory, game: GameKind, today: string): string[] {
  return recentMissingDates(historyCompleteness(history, game, today), today, sevenDaySyncDays);
}

/** The most dates a list shows; a history that is mostly holes would otherwise fill the page. */
export const shownDates = 500;

function DateList({ summary, list, testId }: { summary: string; list: ShownList; testId: string }) {
  // the items are built only once the list is opened: a long list costs nothing until it is read
  const [isOpen, setIsOpen] = useState(false);
  const { items, total } = list;
  if (total === 0) return null;
  return (
    <details
      className="mt-2 text-sm"
      data-testid={testId}
      onToggle={(event) => setIsOpen(event.currentTarget.open)}
    >
      <summary className="cursor-pointer text-slate-200">{`${summary} (${total})`}</summary>
      {isOpen && (
        <>
          <ul className="mt-1 flex max-h-48 flex-wrap gap-x-3 gap-y-1 overflow-y-auto font-mono text-xs text-slate-300">
            {items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
          {total > items.length && (
            <p className="mt-1 text-xs text-slate-400">{`and ${total - items.length} more`}</p>
          )}
        </>
      )}
    </details>
  );
}

function StreamCard({ game, stream }: { game: GameKind; stream: ShownStreamCompleteness }) {
  const figures: [string, string][] = [
    ['First drawing', stream.first ?? 'none'],
    ['Last drawing', stream.last ?? 'none'],
    ['Expected by the calendar', String(stream.expected)],
    ['Held', String(stream.held)],
    ['Missing', String(stream.missing.total)],
  ];
  const title = `${gameLabel[game]} ${stream.drawType} drawings`;
  return (
    <section
      aria-label={title}
      className="rounded-lg bg-slate-950 p-4"
      data-testid={`stream-${stream.drawType}`}
    >
      <h4 className="text-sm font-semibold text-slate-100">{title}</h4>
      <dl className="mt-2 grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
        {figures.map(([label, value]) => (
          <div key={label} className="contents">
            <dt className="text-slate-400">{label}</dt>
            <dd className="font-mono text-slate-100">{value}</dd>
          </div>
        ))}
      </dl>
      {stream.first !== undefined && stream.missing.total === 0 && (
        <p className="mt-2 text-sm text-emerald-300">No drawing is missing between the first and the last.</p>
      )}
      <DateList summary="Missing dates" list={stream.missing} testId="missing-dates" />
      <DateList
        summary="Held on a day the calendar has no drawing"
        list={stream.offCalendar}
        testId="off-calendar"
      />
      <DateList summary="Duplicated slots" list={stream.duplicates} testId="duplicates" />
      <DateList summary="Dated after today" list={stream.future} testId="future" />
    </section>
  );
}

/** How complete each draw stream of the active game is, by the lottery's calendar, up to Colorado's today. */
export function HistoryCompleteness({ history, activeGame }: HistoryCompletenessProps) {
  const today = localDateText(pageClock.colorado());
  // a long history takes a while to walk day by day: the engine worker does it
  // only what the panel shows comes back: the lists of a history that is mostly holes are long
  const { result: shown, hasFailed } = useEngineResult(
    'shownCompleteness',
    history,
    activeGame,
    today,
    sevenDaySyncDays,
    shownDates,
  );
  const streams = shown?.streams ?? null;
  const recent = shown?.recentMissing ?? [];
  return (
    <section
      aria-labelledby="completeness-title"
      className="rounded-xl border border-slate-800 bg-slate-900/60 p-5"
    >
      <h3 id="completeness-title" className="font-semibold text-slate-100">
        History Completeness
      </h3>
      <p className="mt-1 text-sm text-slate-400">
        {`Checked against the lottery's calendar up to today in Colorado, ${today}.`}
      </p>
      {recent.length > 0 && (
        <p className="mt-2 text-sm text-amber-300" data-testid="recent-missing">
          {`Missing in the last seven days: ${recent.join(', ')}. Sync Last 7 Days asks the lottery for these days.`}
        </p>
      )}
      {streams === null ? (
        <p className="mt-3 text-sm text-slate-400">
          {hasFailed
            ? 'The history could not be checked.'
            : "Checking the history against the lottery's calendar…"}
        </p>
      ) : (
        <div className="mt-3 grid gap-4 lg:grid-cols-2">
          {streams.map((stream) => (
            <StreamCard key={stream.drawType} game={activeGame} stream={stream} />
          ))}
        </div>
      )}
    </section>
  );
}
