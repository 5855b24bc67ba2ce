import { Trash2 } from 'lucide-react';
import { useId } from 'react';
import { type DrawType, type GameKind, type PlayResult, pick3Rules } from '../../../engine';
import { gameAccent } from '../../ui/gameColors';
import { MoneyField } from '../../ui/MoneyField';
import { resultBadges } from './resultBadges';

export interface LoggedRow {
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
  /** The date's draw type, or undefined when the date has no logged plays. */
  dayDrawType?: DrawType;
  rows: readonly LoggedRow[];
  onDelete: (text: string) => void;
  playForm: PlayFormProps;
  cashForm: DayCashFormProps;
}

/** The panel beside the calendar: the day's winning numbers, the log form, the logged plays and the cash form. */
export function TicketLogger({
  game,
  date,
  midday,
  evening,
  dayDrawType,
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
            {dayDrawType === undefined ? (
              <p className="text-sm text-slate-400">No played tickets logged for this draw date.</p>
            ) : (
              <ul className="space-y-1.5">
                {rows.map((row, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a stored list may repeat a text
                  <li key={index} data-testid="logged-play">
                    <LoggedPlay row={row} game={game} drawType={dayDrawType} onDelete={onDelete} />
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

interface LoggedPlayProps {
  row: LoggedRow;
  game: GameKind;
  drawType: DrawType;
  onDelete: (text: string) => void;
}

function LoggedPlay({ row, game, drawType, onDelete }: LoggedPlayProps) {
  const badge = resultBadges[row.result];
  return (
    <div className="flex items-center justify-between gap-2 rounded-lg border border-slate-800 bg-slate-950 px-3 py-2">
      <div>
        <p className="font-mono text-sm text-slate-100">{row.text}</p>
        {game === 'pick3' && <p className="text-xs text-slate-400">({drawType})</p>}
      </div>
      <div className="flex items-center gap-2">
        <span className={`rounded px-2 py-0.5 text-xs font-semibold ${badge.tone}`}>{badge.text}</span>
        <button
          type="button"
          title="Delete log"
          aria-label="Delete log"
          onClick={() => onDelete(row.text)}
          className="rounded p-1 text-slate-400 hover:text-red-400"
        >
          <Trash2 size={14} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

export interface PlayFormProps {
  game: GameKind;
  schedule: DrawType;
  onSchedule: (drawType: DrawType) => void;
  typed: string;
  onType: (text: string) => void;
  onLog: () => void;
  error: string | null;
}

function PlayForm({ game, schedule, onSchedule, typed, onType, onLog, error }: PlayFormProps) {
  const fieldId = useId();
  const errorId = useId();
  const isPick3 = game === 'pick3';
  return (
    <form
      className="space-y-2"
      onSubmit={(event) => {
        event.preventDefault();
        onLog();
      }}
    >
      {isPick3 && (
        <fieldset className="space-y-1">
          <legend className="text-xs text-slate-400">Draw Schedule</legend>
          <div className="flex gap-2">
            {pick3Rules.drawTypes.map((drawType) => (
              <button
                key={drawType}
                type="button"
                aria-pressed={schedule === drawType}
                onClick={() => onSchedule(drawType)}
                className={`flex-1 rounded-lg border px-2 py-1 text-xs font-semibold ${
                  schedule === drawType
                    ? 'border-blue-500 bg-blue-500/20 text-blue-200'
                    : 'border-slate-700 text-slate-400 hover:bg-slate-800'
                }`}
              >
                {drawType}
              </button>
            ))}
          </div>
        </fieldset>
      )}
      <label htmlFor={fieldId} className="block text-xs text-slate-400">
        {`Your Played Combination (${isPick3 ? '3-Digits' : '5-Numbers separated by dashes'})`}
      </label>
      <div className="flex gap-2">
        <input
          id={fieldId}
          type="text"
          inputMode="numeric"
          value={typed}
          placeholder={isPick3 ? 'e.g. 195' : 'e.g. 03-12-14-22-29'}
          onChange={(event) => onType(event.target.value)}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          className="min-w-0 flex-1 rounded-lg border border-slate-700 bg-slate-950 px-3 py-1.5 font-mono text-slate-100"
        />
        <button
          type="submit"
          className={`rounded-lg px-4 py-1.5 text-sm font-semibold text-white ${gameAccent[game].action}`}
        >
          Log
        </button>
      </div>
      {error !== null && (
        <p id={errorId} role="alert" className="text-xs text-red-300">
          {error}
        </p>
      )}
    </form>
  );
}

export interface DayCashFormProps {
  gameName: string;
  spent: string;
  won: string;
  onSpent: (text: string) => void;
  onWon: (text: string) => void;
  onSave: () => void;
  isSaved: boolean;
}

function DayCashForm({ gameName, spent, won, onSpent, onWon, onSave, isSaved }: DayCashFormProps) {
  return (
    <form
      className="space-y-2 rounded-xl border border-slate-800 bg-slate-950 p-3"
      onSubmit={(event) => {
        event.preventDefault();
        onSave();
      }}
    >
      <h3 className="text-sm font-semibold text-slate-200">{`Daily Cash Logs (${gameName})`}</h3>
      <div className="grid grid-cols-2 gap-2">
        <MoneyField label="Amount Spent ($)" value={spent} onChange={onSpent} />
        <MoneyField label="Prize Won ($)" value={won} onChange={onWon} />
      </div>
      <div className="flex items-center gap-3">
        <button
          type="submit"
          className="rounded-lg bg-slate-700 px-4 py-1.5 text-sm font-semibold text-slate-100 hover:bg-slate-600"
        >
          Save Financials
        </button>
        {isSaved && (
          <span role="status" className="text-xs font-semibold text-emerald-300">
            Saved!
          </span>
        )}
      </div>
    </form>
  );
}
