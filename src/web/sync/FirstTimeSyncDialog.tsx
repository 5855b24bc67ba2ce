import { DatabaseZap, Loader2 } from 'lucide-react';
import { useRef } from 'react';
import { ModalDialog } from '../ui/ModalDialog';

export interface FirstTimeSyncDialogProps {
  isRunning: boolean;
  progress: string;
  onSync: () => void;
}

/**
 * The modal that downloads both complete histories on a new device; it closes only when the download ends, so
 * Escape leaves it open.
 */
export function FirstTimeSyncDialog({ isRunning, progress, onSync }: FirstTimeSyncDialogProps) {
  const syncButton = useRef<HTMLButtonElement>(null);
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/70 p-6">
      <ModalDialog
        labelledBy="first-time-sync-heading"
        initialFocus={syncButton}
        className="w-full max-w-lg rounded-2xl border border-slate-700 bg-slate-900 p-8 shadow-2xl"
      >
        <div className="mb-4 flex items-center gap-3">
          <DatabaseZap className="text-blue-400" size={28} aria-hidden="true" />
          <div>
            <h2 id="first-time-sync-heading" className="text-xl font-bold text-slate-100">
              Database Initialization
            </h2>
            <p className="text-xs font-semibold tracking-wider text-amber-400 uppercase">
              First-Time Setup Required
            </p>
          </div>
        </div>
        <p className="text-sm leading-relaxed text-slate-300">
          Drawsmith is preparing your analysis suite. To make every frequency table, skip chart and coach
          reading exact, the full historic drawing registers of <strong>Pick-3</strong> and{' '}
          <strong>Cash-5</strong> must first be downloaded from the Colorado Lottery.
        </p>
        <dl className="my-6 space-y-2 rounded-lg border border-slate-800 bg-slate-950 p-4 text-sm">
          <div className="flex justify-between gap-4">
            <dt className="text-slate-400">Target Source:</dt>
            <dd className="text-slate-100">coloradolottery.com</dd>
          </div>
          <div className="flex justify-between gap-4">
            <dt className="text-slate-400">Data Coverage:</dt>
            <dd className="text-slate-100">All historical draws</dd>
          </div>
          <div className="flex justify-between gap-4">
            <dt className="text-slate-400">Estimated Duration:</dt>
            <dd className="text-slate-100">~2 - 5 seconds</dd>
          </div>
        </dl>
        {isRunning ? (
          <div className="space-y-3" aria-live="polite">
            <div className="flex items-center gap-3 text-sm text-slate-200">
              <Loader2 className="animate-spin text-blue-400" size={18} aria-hidden="true" />
              <span data-testid="first-time-progress">{progress}</span>
            </div>
            <div className="h-1.5 overflow-hidden rounded-full bg-slate-800">
              <div className="h-full w-2/3 animate-pulse rounded-full bg-blue-500" />
            </div>
          </div>
        ) : (
          <button
            ref={syncButton}
            type="button"
            onClick={onSync}
            className="w-full rounded-lg bg-blue-600 px-4 py-3 text-sm font-semibold text-white hover:bg-blue-700"
          >
            I Understand &amp; Sync Database
          </button>
        )}
      </ModalDialog>
    </div>
  );
}
