import { numbersByValue } from '../../ui/NumberButtons';

const digits = numbersByValue('pick3');

export interface DigitButtonsProps {
  label: string;
  isChosen: (digit: number) => boolean;
  onChoose: (digit: number) => void;
}

/** The ten digit buttons 0 to 9; the chosen ones pressed and highlighted. */
export function DigitButtons({ label, isChosen, onChoose }: DigitButtonsProps) {
  return (
    <fieldset aria-label={label} className="flex flex-wrap gap-1.5">
      {digits.map((key) => {
        const digit = Number(key);
        const chosen = isChosen(digit);
        return (
          <button
            key={key}
            type="button"
            aria-pressed={chosen}
            onClick={() => onChoose(digit)}
            className={`h-8 w-8 rounded-lg border font-mono text-sm font-semibold ${
              chosen
                ? 'border-blue-500 bg-blue-600 text-white'
                : 'border-slate-700 text-slate-300 hover:bg-slate-800'
            }`}
          >
            {key}
          </button>
        );
      })}
    </fieldset>
  );
}
