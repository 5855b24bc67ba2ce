import { type GameKind, gameRules } from '../../engine';
import { gameAccent } from './gameColors';

export interface NumberButtonsProps {
  /** The accessible name of the group. */
  label: string;
  selected: readonly string[];
  onToggle: (number: string) => void;
  /** A number shown as locked: marked and not clickable. */
  locked?: string;
  game?: GameKind;
}

/** Returns a game's numbers by value ("01" to "32"): the rules keep their keys in reading order, not this one. */
export function numbersByValue(game: GameKind): string[] {
  return [...gameRules(game).keys].sort((a, b) => Number(a) - Number(b));
}

const cash5Numbers = numbersByValue('cash5');

/** The 32 Cash 5 number buttons "01" to "32"; the chosen ones pressed and highlighted. */
export function NumberButtons({ label, selected, onToggle, locked, game = 'cash5' }: NumberButtonsProps) {
  const accent = gameAccent[game];
  return (
    <fieldset aria-label={label} className="grid grid-cols-8 gap-1.5">
      {(game === 'cash5' ? cash5Numbers : numbersByValue(game)).map((number) => {
        const isLocked = number === locked;
        const isSelected = selected.includes(number);
        return (
          <button
            key={number}
            type="button"
            aria-pressed={isSelected || isLocked}
            disabled={isLocked}
            onClick={() => onToggle(number)}
            className={`rounded-lg border py-1.5 font-mono text-xs font-semibold ${
              isLocked
                ? 'border-amber-400 bg-amber-500/30 text-amber-100'
                : isSelected
                  ? `${accent.border} ${accent.solid}`
                  : 'border-slate-700 text-slate-300 hover:bg-slate-800'
            }`}
          >
            {number}
          </button>
        );
      })}
    </fieldset>
  );
}
