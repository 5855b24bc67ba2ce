import { LogOut, ShoppingCart } from 'lucide-react';
import type { GameKind } from '../../engine';
import wordmarkUrl from '../assets/wordmark.svg';
import { saveStatusTexts, useWorkspaceSyncView } from '../platform/workspaceSync';
import { ClaimRecordsOffer } from '../session/ClaimRecordsOffer';
import { gameAccent, gameLabel } from '../ui/gameColors';

export interface HeaderProps {
  activeGame: GameKind;
  onSelectGame: (game: GameKind) => void;
  cartCount: number;
  onOpenCart: () => void;
  totalDrawings: number;
  username?: string;
  onSignOut?: () => void;
}

const games: readonly GameKind[] = ['pick3', 'cash5'];

export function Header({
  activeGame,
  onSelectGame,
  cartCount,
  onOpenCart,
  totalDrawings,
  username,
  onSignOut,
}: HeaderProps) {
  return (
    <header className="flex flex-wrap items-center justify-between gap-4 border-b border-slate-800 bg-slate-950/80 px-6 py-4">
      <div className="flex flex-col gap-2">
        <div className="flex flex-wrap items-center gap-4">
          <h1>
            <img src={wordmarkUrl} alt="Drawsmith Analyzer" className="h-10 w-auto" />
          </h1>
          <fieldset className="flex rounded-lg border border-slate-700 bg-slate-900 p-1" aria-label="Game">
            {games.map((game) => (
              <button
                key={game}
                type="button"
                aria-pressed={activeGame === game}
                onClick={() => onSelectGame(game)}
                className={`rounded-md px-4 py-1.5 text-sm font-semibold transition-colors ${
                  activeGame === game ? gameAccent[game].solid : 'text-slate-400 hover:text-slate-100'
                }`}
              >
                {gameLabel[game]}
              </button>
            ))}
          </fieldset>
        </div>
        <p className="text-xs tracking-wide text-slate-400">
          Advanced Probability Forecasting &amp; Combinatorics Desktop Workspace
        </p>
      </div>
      <div className="flex flex-wrap items-center gap-4">
        <button
          type="button"
          onClick={onOpenCart}
          className="relative inline-flex items-center gap-2 rounded-lg border border-slate-700 bg-slate-900 px-4 py-2 text-sm font-semibold text-slate-100 hover:border-slate-500"
        >
          <ShoppingCart size={16} aria-hidden="true" />
          Ticket Slips
          {cartCount > 0 && (
            <span
              data-testid="cart-badge"
              className={`absolute -top-2 -right-2 min-w-5 rounded-full px-1.5 text-center text-xs leading-5 ${gameAccent[activeGame].solid}`}
            >
              {cartCount}
            </span>
          )}
        </button>
        <div className="text-right text-xs text-slate-400">
          <div>
            Total Drawings: <span className="font-mono text-slate-100">{totalDrawings}</span>
          </div>
          <div>
            Database Live: <span className="font-mono text-emerald-400">100%</span>
          </div>
        </div>
        <SaveStatusNote />
        {username !== undefined && <span className="text-sm font-semibold text-slate-200">{username}</span>}
        {onSignOut && (
          <button
            type="button"
            title="Log Out"
            onClick={onSignOut}
            className="inline-flex items-center gap-1 rounded-lg border border-slate-700 px-3 py-2 text-sm text-slate-300 hover:border-red-500 hover:text-red-300"
          >
            <LogOut size={14} aria-hidden="true" />
            Exit
          </button>
        )}
      </div>
      <ClaimRecordsOffer />
    </header>
  );
}

const statusColors = {
  saved: 'text-emerald-400',
  saving: 'text-slate-300',
  failed: 'text-amber-300',
} as const;

/** Whether the account's copy holds every change: "Saved", "Saving…" or "Not saved — will retry". */
function SaveStatusNote() {
  const { status } = useWorkspaceSyncView();
  if (status === null) return null;
  return (
    <span
      data-testid="save-status"
      aria-live="polite"
      className={`text-xs font-semibold ${statusColors[status]}`}
    >
      {saveStatusTexts[status]}
    </span>
  );
}
