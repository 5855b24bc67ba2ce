import { memo } from 'react';
import { HistoryCheckButton } from '../../panels/historyCheck/HistoryCheck';
import { Combination } from '../../ui/Combination';
import { LineIcon, linePaths } from '../../ui/LineIcon';

export interface WheelLineListProps {
  lines: readonly (readonly string[])[];
  onAdd: (line: readonly string[], index: number) => void;
}

// The add icon as one path made once: it stands on every line of the wheel.
const addIcon = <LineIcon path={linePaths.plus} size={16} />;

/** The wheel's lines in wheel order, each a card with its caption, its numbers and its own add button. */
export const WheelLineList = memo(function WheelLineList({ lines, onAdd }: WheelLineListProps) {
  return (
    <ol className="grid gap-2 sm:grid-cols-2 lg:grid-cols-3">
      {lines.map((line, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a line's place in the wheel is its identity
          key={index}
          data-testid="wheel-line"
          className="flex items-center justify-between gap-2 rounded-xl border border-slate-800 bg-slate-950 p-3 [contain-intrinsic-size:auto_70px] [content-visibility:auto]"
        >
          <div className="space-y-1">
            <p className="text-[10px] font-semibold tracking-wider text-slate-400">{`LINE ${index + 1}`}</p>
            <Combination game="cash5" numbers={line.join('-')} />
          </div>
          <HistoryCheckButton game="cash5" numbers={line.join('-')} />
          <button
            type="button"
            title="Add to Ticket Slips"
            aria-label="Add to Ticket Slips"
            onClick={() => onAdd(line, index)}
            className="rounded-lg p-2 text-emerald-300 hover:bg-emerald-600/20"
          >
            {addIcon}
          </button>
        </li>
      ))}
    </ol>
  );
});
