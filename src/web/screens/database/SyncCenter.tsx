import { Loader2, RefreshCw } from 'lucide-react';
import type { GameKind } from '../../../engine';
import type { SyncTimeframe } from '../../platform/api';
import { gameLabel } from '../../ui/gameColors';
import { InlineNotice } from '../../ui/InlineNotice';
import type { SyncNotices } from './useDatabaseSync';

export interface SyncCenterProps {
  game: GameKind;
  notices: SyncNotices;
  onSync: (timeframe: SyncTimeframe) => void;
}

const syncButtons: readonly (readonly [SyncTimeframe, string])[] = [
  ['7', 'Sync Last 7 Days'],
  ['sincestart', 'Full History Sync'],
];

/** The sync card and, under it, the refusal and success of the latest synchronisation. */
export function SyncCenter({ game, notices, onSync }: SyncCenterProps) {
  return (
    <>
      <section className="rounded-xl border border-slate-800 bg-slate-900/60 p-5">
        <h3 className="font-semibold text-slate-100">Colorado Lottery Sync Center</h3>
        <p className="mt-1 text-sm text-slate-400">
          Directly scrape and download the official Colorado Lottery {gameLabel[game]} winning numbers. Use
          Sync Last 7 Days daily to keep web requests lightweight, or run Full History Sync on initial setup
          to build your entire local database.
        </p>
        <div className="mt-3 flex flex-wrap gap-2">
          {syncButtons.map(([timeframe, label]) => (
            <button
              key={timeframe}
              type="button"
              disabled={notices.isSyncing}
              onClick={() => onSync(timeframe)}
              className="inline-flex items-center gap-2 rounded-md bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-60"
            >
              {notices.isSyncing ? (
                <Loader2 size={14} className="animate-spin" aria-hidden="true" />
              ) : (
                <RefreshCw size={14} aria-hidden="true" />
              )}
              {label}
            </button>
          ))}
        </div>
      </section>
      {notices.refusal && <InlineNotice tone="error">{notices.refusal}</InlineNotice>}
      {notices.success && <InlineNotice tone="success">{notices.success}</InlineNotice>}
    </>
  );
}
