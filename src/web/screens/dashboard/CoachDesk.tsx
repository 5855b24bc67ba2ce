import { BrainCircuit, Loader2, RefreshCw } from 'lucide-react';

export interface CoachDeskProps {
  text: string;
  isBusy: boolean;
  onRefresh: () => void;
}

/** The coach's written trend analysis, shown as plain text with its line breaks. */
export function CoachDesk({ text, isBusy, onRefresh }: CoachDeskProps) {
  return (
    // no content-visibility: the card opens at the fold, where it would only add a second style and layout pass
    <section aria-labelledby="coach-title" className="rounded-2xl border border-slate-800 bg-slate-900 p-5">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h3 id="coach-title" className="inline-flex items-center gap-2 text-base font-bold text-slate-100">
          <BrainCircuit size={18} aria-hidden="true" className="text-violet-400" />
          AI Coach Strategy Desk
        </h3>
        <button
          type="button"
          onClick={onRefresh}
          disabled={isBusy}
          className="inline-flex items-center gap-1 rounded-lg bg-violet-600 px-3 py-2 text-sm font-semibold text-white hover:bg-violet-700 disabled:opacity-50"
        >
          <RefreshCw size={16} aria-hidden="true" className={isBusy ? 'animate-spin' : ''} />
          {isBusy ? 'Thinking...' : 'Refresh Insights'}
        </button>
      </div>
      <section
        className="mt-4 max-h-[28rem] min-h-40 overflow-y-auto rounded-xl bg-slate-950 p-4 text-sm leading-relaxed text-slate-200"
        data-testid="coach-text"
        aria-live="polite"
        aria-label="Coach analysis"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a long reading scrolls, and the keyboard must reach it
        tabIndex={0}
      >
        {isBusy ? (
          <p className="flex items-center gap-3 text-slate-400">
            <Loader2 size={18} aria-hidden="true" className="animate-spin" />
            Analyzing skipping patterns, high/low partitions, and due couples...
          </p>
        ) : text === '' ? (
          <p className="text-slate-400">Click 'Refresh Insights' to trigger the Drawsmith AI coach...</p>
        ) : (
          <p className="whitespace-pre-wrap">{text}</p>
        )}
      </section>
    </section>
  );
}
