import { Printer } from 'lucide-react';
import { Fragment, useMemo } from 'react';
import { createPortal } from 'react-dom';
import {
  isDateText,
  type PrintedGroup,
  type PrintedPage,
  type PrintedPlay,
  slipPrintPages,
  type TicketSlip,
} from '../../../engine';
import { ModalDialog } from '../../ui/ModalDialog';
import { centsText } from './slipTexts';

export interface PrintSlipsProps {
  slips: readonly TicketSlip[];
  /** When the view was opened, as shown on every page. */
  printedAt: Date;
  onClose: () => void;
}

const printedFormat = new Intl.DateTimeFormat('en-US', { dateStyle: 'long', timeStyle: 'short' });

function groupTitle({ game, playType }: PrintedGroup): string {
  return game === 'pick3' ? `Pick 3 · ${playType ?? 'Straight'}` : 'Cash 5';
}

function lastPlay(page: PrintedPage): PrintedPlay | undefined {
  return page.groups.at(-1)?.plays.at(-1);
}

function PlayRow({ play }: { play: PrintedPlay }) {
  return (
    <tr className="print-row border-b border-gray-400" data-testid="print-play">
      <td className="py-1 font-mono">{play.numbers}</td>
      <td className="py-1 text-right font-mono">{centsText(play.stakeCents)}</td>
      <td className="py-1 text-right">{play.oddsText}</td>
    </tr>
  );
}

/**
 * The slips laid out for paper: one page per drawing date and draw type. Drawn at the page's root, where the
 * print style sheet shows it alone, black on white.
 */
export function PrintSlips({ slips, printedAt, onClose }: PrintSlipsProps) {
  const pages = useMemo(() => slipPrintPages(slips), [slips]);
  const printed = `Printed ${printedFormat.format(printedAt)}`;
  return createPortal(
    <div className="print-root fixed inset-0 z-50 overflow-y-auto bg-black/70 p-6">
      <ModalDialog label="Print slips" onEscape={onClose} className="mx-auto max-w-3xl">
        <div className="print-controls mb-4 flex justify-end gap-2">
          <button
            type="button"
            onClick={() => window.print()}
            className="inline-flex items-center gap-2 rounded-lg bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700"
          >
            <Printer size={16} aria-hidden="true" />
            Print
          </button>
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg border border-slate-500 bg-slate-900 px-4 py-2 text-sm text-slate-100 hover:bg-slate-800"
          >
            Close
          </button>
        </div>
        {pages.map((page) => (
          <section
            key={`${page.date}-${page.drawType}`}
            className="print-page mb-6 rounded bg-white p-8 text-black"
            data-testid="print-page"
          >
            <h2 className="text-xl font-bold">{`Ticket slips for ${isDateText(page.date) ? page.date : 'no date chosen'} ${page.drawType}`}</h2>
            <p className="mb-4 text-sm">{printed}</p>
            <table className="w-full border-collapse text-sm">
              <thead>
                <tr className="border-b-2 border-black text-left">
                  <th scope="col" className="py-1">
                    Play
                  </th>
                  <th scope="col" className="py-1 text-right">
                    Stake
                  </th>
                  <th scope="col" className="py-1 text-right">
                    Odds
                  </th>
                </tr>
              </thead>
              <tbody>
                {page.groups.map((group, g) => {
                  // the page's last play goes with the totals, so they never stand on a sheet alone
                  const plays = g === page.groups.length - 1 ? group.plays.slice(0, -1) : group.plays;
                  return (
                    <Fragment key={groupTitle(group)}>
                      <tr className="print-group">
                        <th scope="colgroup" colSpan={3} className="pt-3 pb-1 text-left font-semibold">
                          {groupTitle(group)}
                        </th>
                      </tr>
                      {plays.map((play, index) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: the same play may stand twice in a group
                        <PlayRow key={index} play={play} />
                      ))}
                    </Fragment>
                  );
                })}
              </tbody>
              <tbody className="print-keep">
                {lastPlay(page) && <PlayRow play={lastPlay(page) as PrintedPlay} />}
                <tr className="print-row border-t-2 border-black">
                  <th scope="row" className="py-1 text-left">
                    Total stake
                  </th>
                  <td className="py-1 text-right font-mono">{centsText(page.stakeCents)}</td>
                  <td />
                </tr>
                <tr className="print-row">
                  <th scope="row" className="py-1 text-left">
                    Average return
                  </th>
                  <td className="py-1 text-right font-mono">{centsText(page.expectedReturnCents)}</td>
                  <td />
                </tr>
              </tbody>
            </table>
          </section>
        ))}
      </ModalDialog>
    </div>,
    document.body,
  );
}
