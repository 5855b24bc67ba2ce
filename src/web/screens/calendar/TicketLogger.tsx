import { Trash2 } from 'lucide-react';
import {
  dollarsToCents,
  fixedDollars,
  type GameKind,
  type LoggedPlay,
  type PlayResult,
} from '../../../engine';
import { DayCashForm, type DayCashFormProps } from './DayCashForm';
import { PlayForm, type PlayFormProps } from './PlayForm';
import { resultBadges } from './resultBadges';

export interface LoggedRow {
  play: LoggedPlay;
  /** The play as the list shows it: the combination, with a play type other than Straight noted. */
  text: string;
  result: PlayResult;
}

export interface TicketLoggerProps {
  game: GameKind;
  /** The selected date text, or null with no day selected. */
  date: string | null;
  /** Pick-3: the Midday and Evening numbers of the date; Cash 5: its drawing as `evening`. */
  midday?: string;
  evening?: string;
  /** Whether the date has a play-log entry. */
  hasDay: boolean;
  rows: readonly LoggedRow[];
  onDelete: (play: LoggedPlay) => void;
  playForm: PlayFormProps;
  cashForm: DayCashFormProps;
}

/** The panel beside the calendar: the day's winning numbers, the log form, the logged plays and the cash form. */
export function TicketLogger({
  game,
  date,
  midday,
  evening,
  hasDay,
  rows,
  onDelete,
  playForm,
  cashForm,
}: TicketLoggerProps) {
  return (
    <section
      aria-label="Draw Ticket Logger"
      className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <h2 className="text-lg font-bold text-slate-100">Draw Ticket Logger</h2>
      {date === null ? (
        <p className="text-sm text-slate-400">
          Click a calendar day grid cell to manage or log plays for that drawing schedule.
        </p>
      ) : (
        <>
          <div className="grid grid-cols-2 gap-3 text-sm">
            <div>
              <p className="text-xs text-slate-400">Target Drawing Date</p>
              <p className="font-mono font-semibold text-slate-100">{date}</p>
            </div>
            <div>
              <p className="text-xs text-slate-400">Official Win Combo</p>
              <WinningNumbers game={game} midday={midday} evening={evening} />
            </div>
          </div>
          <PlayForm {...playForm} />
          <div className="space-y-2">
            <h3 className="text-sm font-semibold text-slate-200">Logged Tickets for this Date</h3>
            {!hasDay ? (
              <p className="text-sm text-slate-400">No played tickets logged for this draw date.</p>
            ) : (
              <ul className="space-y-1.5">
                {rows.map((row, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a stored list may repeat a text
                  <li key={index} data-testid="logged-play">
                    <LoggedPlayRow row={row} game={game} onDelete={onDelete} />
                  </li>
                ))}
              </ul>
            )}
          </div>
          <DayCashForm {...cashForm} />
        </>
      )}
    </section>
  );
}

function WinningNumbers({ game, midday, evening }: Pick<TicketLoggerProps, 'game' | 'midday' | 'evening'>) {
  const boxes =
    game === 'pick3'
      ? [
          { label: 'MID', numbers: midday },
          { label: 'EVE', numbers: evening },
        ]
      : [{ label: 'EVENING', numbers: evening }];
  const shown = boxes.filter((box) => box.numbers !== undefined);
  if (shown.length === 0) return <p className="text-slate-400">No drawing logged</p>;
  return (
    <div className="flex flex-wrap gap-2">
      {shown.map((box) => (
        <span key={box.label} className="rounded-md bg-slate-950 px-2 py-1 font-mono text-slate-100">
          <span className="mr-1 text-[10px] text-slate-400">{box.label}</span>
          {box.numbers}
        </span>
      ))}
    </div>
  );
}

interface LoggedPlayRowProps {
  row: LoggedRow;
  game: GameKind;
  onDelete: (play: LoggedPlay) => void;
}

function LoggedPlayRow({ row, game, onDelete }: LoggedPlayRowProps) {
  const badge = resultBadges[row.result];
  const { drawType, amount } = row.play;
  return (
    <div className="flex items-center justify-between gap-2 rounded-lg border border-slate-800 bg-slate-950 px-3 py-2">
      <div>
        <p className="font-mono text-sm text-slate-100">{row.text}</p>
        {game === 'pick3' && <p className="text-xs text-slate-400">({drawType})</p>}
        {amount !== undefined && (
          <p className="text-xs text-slate-400">{`Stake $${fixedDollars(dollarsToCents(amount))}`}</p>
        )}
      </div>
      <div className="flex items-center gap-2">
        <span className={`rounded px-2 py-0.5 text-xs font-semibold ${badge.tone}`}>{badge.text}</span>
        <button
          type="button"
          title="Delete log"
          aria-label="Delete log"
          onClick={() => onDelete(row.play)}
          className="rounded p-1 text-slate-400 hover:text-red-400"
        >
          <Trash2 size={14} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
