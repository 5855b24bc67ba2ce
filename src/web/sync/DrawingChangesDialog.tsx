import type { GameKind, SlotDifference } from '../../engine';
import { DialogFrame } from '../ui/DialogFrame';

export interface DrawingChangesDialogProps {
  title: string;
  subtitle: string;
  /** What the list is and what the answer does. */
  intro: string;
  game: GameKind;
  differences: readonly SlotDifference[];
  /** The headings of the stored and the incoming numbers. */
  storedHeading: string;
  incomingHeading: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  /** Escape, the backdrop and the close button answer no as well. */
  onCancel: () => void;
}

/** Lists drawings with their stored and their incoming numbers and asks whether to write the incoming ones. */
export function DrawingChangesDialog(props: DrawingChangesDialogProps) {
  const { game, differences } = props;
  return (
    <DialogFrame
      title={props.title}
      subtitle={props.subtitle}
      onClose={props.onCancel}
      footer={
        <>
          <button
            type="button"
            onClick={props.onCancel}
            className="rounded-lg border border-slate-700 px-4 py-2 text-sm text-slate-300 hover:bg-slate-800"
          >
            {props.cancelLabel}
          </button>
          <button
            type="button"
            onClick={props.onConfirm}
            className="rounded-lg bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700"
          >
            {props.confirmLabel}
          </button>
        </>
      }
    >
      <p className="mb-3 text-sm text-slate-200">{props.intro}</p>
      <table className="w-full text-left text-sm" data-testid="drawing-changes">
        <thead className="text-xs text-slate-400 uppercase">
          <tr>
            <th className="py-1">Drawing</th>
            <th className="py-1">{props.storedHeading}</th>
            <th className="py-1">{props.incomingHeading}</th>
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-800">
          {differences.map(({ stored, incoming }) => (
            <tr key={`${stored.date}-${stored.drawType}`} data-testid="drawing-change">
              <td className="py-1.5 text-slate-200">
                {game === 'pick3' ? `${stored.date} ${stored.drawType}` : stored.date}
              </td>
              <td className="py-1.5 font-mono text-slate-300">{stored.numbers}</td>
              <td className="py-1.5 font-mono font-semibold text-slate-100">{incoming.numbers}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </DialogFrame>
  );
}
