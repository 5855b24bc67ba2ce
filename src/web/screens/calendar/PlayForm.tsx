import { useId } from 'react';
import { type DrawType, type GameKind, pick3Rules } from '../../../engine';
import { gameAccent } from '../../ui/gameColors';

export interface PlayFormProps {
  game: GameKind;
  schedule: DrawType;
  onSchedule: (drawType: DrawType) => void;
  typed: string;
  onType: (text: string) => void;
  onLog: () => void;
  error: string | null;
}

/** The form that logs a played combination for the selected date. */
export function PlayForm({ game, schedule, onSchedule, typed, onType, onLog, error }: PlayFormProps) {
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
          inputMode={isPick3 ? 'numeric' : 'text'}
          maxLength={40}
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
