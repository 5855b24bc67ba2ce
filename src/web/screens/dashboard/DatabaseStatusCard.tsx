import { Database, Plus, RefreshCw } from 'lucide-react';
import type { DrawHistory, GameKind } from '../../../engine';
import { gameAccent, gameLabel } from '../../ui/gameColors';

export interface DatabaseStatusCardProps {
  history: DrawHistory;
  activeGame: GameKind;
  onSync: () => void;
  onAddDraw: () => void;
}

/** The size of the history and its newest drawing, with the sync and add-drawing buttons. */
export function DatabaseStatusCard({ history, activeGame, onSync, onAddDraw }: DatabaseStatusCardProps) {
  const newest = history[0];
  const latest = newest ? (activeGame === 'pick3' ? `${newest.date} (${newest.drawType})` : newest.date) : '';
  const rows: [string, string][] = [
    ['Total Drawings Loaded', String(history.length)],
    ['Latest Draw', latest],
    ['Winning Combo', newest ? newest.numbers : ''],
  ];
  return (
    <section
      aria-labelledby="database-status-title"
      className="rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <h3
        id="database-status-title"
        className="inline-flex items-center gap-2 text-base font-bold text-slate-100"
      >
        <Database size={18} aria-hidden="true" className={gameAccent[activeGame].text} />
        {`${gameLabel[activeGame]} Database Status`}
      </h3>
      <dl className="mt-4 space-y-3 text-sm">
        {rows.map(([label, value]) => (
          <div key={label} className="flex items-center justify-between gap-3">
            <dt className="text-slate-400">{label}</dt>
            <dd className="font-mono font-semibold text-slate-100" data-testid={`status-${label}`}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
      <div className="mt-5 grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={onSync}
          className={`inline-flex items-center justify-center gap-1 rounded-lg px-3 py-2 text-sm font-semibold text-white ${gameAccent[activeGame].action}`}
        >
          <RefreshCw size={16} aria-hidden="true" />
          Sync Realtime
        </button>
        <button
          type="button"
          onClick={onAddDraw}
          className="inline-flex items-center justify-center gap-1 rounded-lg border border-slate-700 px-3 py-2 text-sm font-semibold text-slate-200 hover:bg-slate-800"
        >
          <Plus size={16} aria-hidden="true" />
          Add Draw
        </button>
      </div>
    </section>
  );
}
