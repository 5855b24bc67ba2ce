import { CalendarCheck, Printer, Trash2, X } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { type DrawType, isDateText, type PlayType, pick3Rules, type TicketSlip } from '../../../engine';
import { pageClock } from '../../platform/clock';
import { useRecordStore, useRecords } from '../../platform/records';
import { Combination } from '../../ui/Combination';
import { ModalDialog } from '../../ui/ModalDialog';
import { shownText } from '../../ui/shownText';
import { useTimeouts } from '../../ui/useTimeouts';
import { HistoryCheckButton } from '../historyCheck/HistoryCheck';
import { DrawerTotal } from './DrawerTotal';
import { PrintSlips } from './PrintSlips';
import { SlipPrice } from './SlipPrice';

export interface TicketDrawerProps {
  onClose: () => void;
}

const playTypes: readonly PlayType[] = ['Straight', 'Box', 'Straight/Box'];
/** How long "Undo" stays offered after the cart was cleared. */
export const clearUndoMs = 6000;

const amounts: readonly { value: number; label: string }[] = [
  { value: 0.5, label: '$0.50' },
  { value: 1, label: '$1.00' },
  { value: 2, label: '$2.00' },
];

/** The cart drawer: the stored slips as a working copy to adjust, remove, clear and save to the calendar. */
export function TicketDrawer({ onClose }: TicketDrawerProps) {
  const store = useRecordStore();
  const cart = useRecords((state) => state.cart);
  // Edits live in a working copy that is replaced whenever the stored cart changes.
  const [slips, setSlips] = useState<TicketSlip[]>(cart);
  const [isLogged, setIsLogged] = useState(false);
  const [undatedIds, setUndatedIds] = useState<ReadonlySet<string>>(new Set());
  const [printedAt, setPrintedAt] = useState<Date | null>(null);
  const clearing = useClearUndo();
  const headingId = useId();

  useEffect(() => {
    setSlips(cart);
    setIsLogged(false);
    setUndatedIds(new Set());
  }, [cart]);

  const edit = (id: string, changes: Partial<TicketSlip>) => {
    setSlips((current) => current.map((slip) => (slip.id === id ? { ...slip, ...changes } : slip)));
    if (changes.playDate !== undefined && isDateText(changes.playDate)) {
      setUndatedIds((ids) => new Set([...ids].filter((held) => held !== id)));
    }
  };

  const saveToCalendar = () => {
    if (slips.length === 0) return;
    // A slip without a real date has no drawing to be logged for: nothing is saved until it has one.
    const undated = slips.filter((slip) => !isDateText(slip.playDate)).map((slip) => slip.id);
    setUndatedIds(new Set(undated));
    if (undated.length > 0) return;
    // A refused write has shown its error notice; the button stays for another try.
    if (store.saveSlipsToCalendar(slips)) setIsLogged(true);
  };

  return (
    // Only its own close control closes the drawer, so Escape is that control.
    <ModalDialog
      labelledBy={headingId}
      onEscape={onClose}
      className="flex h-full w-full max-w-md flex-col border-l border-slate-800 bg-slate-950 shadow-2xl"
    >
      <div className="flex items-start justify-between border-b border-slate-800 p-5">
        <div>
          <h2 id={headingId} className="text-lg font-semibold text-slate-100">
            Ticket slips
          </h2>
          <p className="text-xs text-slate-400">Selected combinations ready for play</p>
        </div>
        <button
          type="button"
          onClick={onClose}
          aria-label="Close"
          className="rounded-md p-1 text-slate-400 hover:text-slate-100"
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>

      <div className="flex-1 space-y-3 overflow-y-auto p-5">
        {clearing.cleared !== null && (
          <div
            role="status"
            className="flex items-center justify-between gap-3 rounded-lg border border-slate-700 bg-slate-900 px-4 py-2 text-sm text-slate-200"
          >
            {`Cleared ${clearing.cleared.length} ${clearing.cleared.length === 1 ? 'ticket' : 'tickets'}.`}
            <button
              type="button"
              onClick={clearing.undo}
              className="rounded-md border border-slate-600 px-3 py-1 text-xs font-semibold text-slate-100 hover:bg-slate-800"
            >
              Undo
            </button>
          </div>
        )}
        {slips.length === 0 ? (
          <div className="mt-16 text-center">
            <h3 className="font-semibold text-slate-200">Ticket Slip Cart is Empty</h3>
            <p className="mt-2 text-sm text-slate-400">
              Click the <strong className="text-slate-200">Log Ticket</strong> icon next to any winning or
              predicted set across the platform to add it here.
            </p>
          </div>
        ) : (
          slips.map((slip) => (
            <SlipCard
              key={slip.id}
              slip={slip}
              isUndated={undatedIds.has(slip.id)}
              onEdit={edit}
              onRemove={store.removeSlip}
            />
          ))
        )}
      </div>

      {slips.length > 0 && (
        <div className="space-y-3 border-t border-slate-800 p-5">
          <div className="flex justify-between text-sm">
            <span className="text-slate-400">TOTAL TICKETS:</span>
            <span className="font-mono font-semibold text-slate-100">{slips.length}</span>
          </div>
          <DrawerTotal slips={slips} />
          <button
            type="button"
            onClick={() => setPrintedAt(pageClock.now())}
            className="inline-flex w-full items-center justify-center gap-2 rounded-lg border border-slate-600 px-4 py-2 text-sm font-semibold text-slate-100 hover:bg-slate-800"
          >
            <Printer size={16} aria-hidden="true" />
            Print slips
          </button>
          <button
            type="button"
            disabled={isLogged}
            onClick={saveToCalendar}
            className="inline-flex w-full items-center justify-center gap-2 rounded-lg bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:cursor-default disabled:bg-slate-700 disabled:text-slate-300"
          >
            <CalendarCheck size={16} aria-hidden="true" />
            {isLogged ? 'Logged to Calendar' : 'Save to Calendar'}
          </button>
          <button
            type="button"
            onClick={clearing.clear}
            className="w-full rounded-lg border border-slate-700 px-4 py-2 text-sm text-slate-300 hover:border-red-500 hover:text-red-300"
          >
            Clear Selected Tickets
          </button>
        </div>
      )}
      {printedAt !== null && slips.length > 0 && (
        <PrintSlips slips={slips} printedAt={printedAt} onClose={() => setPrintedAt(null)} />
      )}
    </ModalDialog>
  );
}

/** Clearing the cart, with the cleared slips kept a few seconds for "Undo". */
function useClearUndo() {
  const store = useRecordStore();
  const [cleared, setCleared] = useState<TicketSlip[] | null>(null);
  const later = useTimeouts();
  const generation = useRef(0);
  const clear = () => {
    const slips = store.clearCart();
    setCleared(slips);
    const mark = ++generation.current;
    // A later clear keeps its own seconds.
    later(() => mark === generation.current && setCleared(null), clearUndoMs);
  };
  const undo = () => {
    if (cleared !== null) store.restoreSlips(cleared);
    generation.current++;
    setCleared(null);
  };
  return { cleared, clear, undo };
}

export const undatedSlipText = 'Choose the date of the drawing this ticket is for.';

interface SlipCardProps {
  slip: TicketSlip;
  /** "Save to Calendar" was refused because this slip has no real play date. */
  isUndated: boolean;
  onEdit: (id: string, changes: Partial<TicketSlip>) => void;
  onRemove: (id: string) => void;
}

function SlipCard({ slip, isUndated, onEdit, onRemove }: SlipCardProps) {
  const isPick3 = slip.game === 'pick3';
  const dateReasonId = useId();
  const amount = slip.amount ? slip.amount : 1;
  return (
    <article className="rounded-lg border border-slate-800 bg-slate-900 p-4" data-testid="ticket-slip">
      <div className="flex items-center justify-between">
        <span
          className={`rounded px-2 py-0.5 text-xs font-semibold ${isPick3 ? 'bg-blue-500/20 text-blue-300' : 'bg-emerald-500/20 text-emerald-300'}`}
        >
          {isPick3 ? 'Pick 3' : 'Cash 5'}
        </span>
        <button
          type="button"
          title="Remove ticket"
          onClick={() => onRemove(slip.id)}
          className="rounded p-1 text-slate-400 hover:text-red-400"
        >
          <Trash2 size={14} aria-hidden="true" />
        </button>
      </div>
      <Combination game={slip.game} numbers={slip.numbers} variant="neutral" className="my-3" />
      <div className="grid grid-cols-2 gap-2 text-xs text-slate-400">
        <div className="flex flex-col gap-1">
          <label className="flex flex-col gap-1">
            Play Date
            <input
              type="date"
              value={shownText(slip.playDate)}
              onChange={(event) => onEdit(slip.id, { playDate: event.target.value })}
              aria-invalid={isUndated}
              aria-describedby={isUndated ? dateReasonId : undefined}
              className="rounded border border-slate-700 bg-slate-950 px-2 py-1 text-slate-100"
            />
          </label>
          {isUndated && (
            <span id={dateReasonId} role="alert" className="text-red-300">
              {undatedSlipText}
            </span>
          )}
        </div>
        {isPick3 ? (
          <label className="flex flex-col gap-1">
            Draw Type
            <select
              value={slip.drawType || 'Evening'}
              onChange={(event) => onEdit(slip.id, { drawType: event.target.value as DrawType })}
              className="rounded border border-slate-700 bg-slate-950 px-2 py-1 text-slate-100"
            >
              {pick3Rules.drawTypes.map((drawType) => (
                <option key={drawType} value={drawType}>
                  {drawType}
                </option>
              ))}
            </select>
          </label>
        ) : (
          <div className="flex flex-col gap-1">
            Draw Time
            <span className="py-1 text-slate-200">Evening Only</span>
          </div>
        )}
        {isPick3 && (
          <fieldset className="col-span-2 flex flex-col gap-1">
            <legend className="mb-1">Play Type &amp; Amount</legend>
            <div className="flex gap-2">
              <select
                aria-label="Play Type"
                value={slip.playType || 'Straight'}
                onChange={(event) => onEdit(slip.id, { playType: event.target.value as PlayType })}
                className="flex-1 rounded border border-slate-700 bg-slate-950 px-2 py-1 text-slate-100"
              >
                {playTypes.map((type) => (
                  <option key={type} value={type}>
                    {type}
                  </option>
                ))}
              </select>
              <select
                aria-label="Amount"
                value={String(amount)}
                onChange={(event) => onEdit(slip.id, { amount: Number(event.target.value) })}
                className="w-24 rounded border border-slate-700 bg-slate-950 px-2 py-1 text-slate-100"
              >
                {amounts.map(({ value, label }) => (
                  <option key={value} value={String(value)}>
                    {label}
                  </option>
                ))}
              </select>
            </div>
          </fieldset>
        )}
      </div>
      <SlipPrice slip={slip} />
      <div className="mt-3 flex items-center justify-between gap-2">
        <p className="text-xs text-slate-400">Source: {shownText(slip.addedFrom)}</p>
        <HistoryCheckButton game={slip.game} numbers={slip.numbers} hasLabel />
      </div>
    </article>
  );
}
