import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import type { GameKind } from '../../../engine';
import { useRecords } from '../../platform/records';
import { DialogFrame } from '../../ui/DialogFrame';
import { DownloadCsvButton } from '../../ui/DownloadCsvButton';
import { LineIcon, linePaths } from '../../ui/LineIcon';
import { historyCheckRows } from './historyCheckRows';

export const historyCheckTitle = 'Has it ever come up?';

export interface HistoryCheckButtonProps {
  game: GameKind;
  numbers: string;
  /** Shows the words beside the icon, where there is room for them. */
  hasLabel?: boolean;
  className?: string;
}

// The history icon as one path: the control stands beside every play of long lists, where each element counts
// in the page's style and layout work; made once, so a list's re-render does not build it again.
const historyIcon = <LineIcon path={linePaths.history} size={14} />;

/** A small control beside a combination that opens its history check. */
export function HistoryCheckButton({
  game,
  numbers,
  hasLabel = false,
  className = '',
}: HistoryCheckButtonProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        aria-label={`${historyCheckTitle} ${numbers}`}
        title={historyCheckTitle}
        onClick={(event) => {
          // the control often sits inside a tile that adds the play: checking is not adding
          event.stopPropagation();
          setIsOpen(true);
        }}
        className={`inline-flex items-center gap-1 rounded p-1 text-xs text-slate-300 hover:bg-slate-800 hover:text-slate-100 ${className}`}
      >
        {historyIcon}
        {hasLabel && historyCheckTitle}
      </button>
      {isOpen &&
        // drawn at the page's root: a dialog inside a moving panel would be placed by that panel
        createPortal(
          <HistoryCheckDialog game={game} numbers={numbers} onClose={() => setIsOpen(false)} />,
          document.body,
        )}
    </>
  );
}

interface HistoryCheckDialogProps {
  game: GameKind;
  numbers: string;
  onClose: () => void;
}

/** The history check of one combination over the game's loaded history, with its rows as CSV. */
export function HistoryCheckDialog({ game, numbers, onClose }: HistoryCheckDialogProps) {
  const history = useRecords((state) => state.histories[game]);
  const rows = useMemo(() => historyCheckRows(game, history, numbers), [game, history, numbers]);
  return (
    <DialogFrame
      title={`${historyCheckTitle} ${numbers}`}
      subtitle={game === 'pick3' ? 'Pick-3 history check' : 'Cash 5 history check'}
      onClose={onClose}
      footer={
        <>
          <DownloadCsvButton
            label={`the history check of ${numbers}`}
            table={() => ({
              fileName: `history_check_${game}_${numbers}.csv`,
              header: ['Game', 'Combination', 'Measure', 'Value'],
              rows: rows.map((row) => [game, numbers, row.measure, row.value]),
            })}
          />
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg border border-slate-600 px-3 py-1 text-sm text-slate-100 hover:bg-slate-800"
          >
            Close
          </button>
        </>
      }
    >
      <dl className="grid grid-cols-[1fr_auto] gap-x-6 gap-y-1 text-sm">
        {rows.map((row) => (
          <div key={row.measure} className="contents">
            <dt className="text-slate-300">{row.measure}</dt>
            <dd className="text-right font-mono text-slate-100">{row.value}</dd>
          </div>
        ))}
      </dl>
    </DialogFrame>
  );
}
