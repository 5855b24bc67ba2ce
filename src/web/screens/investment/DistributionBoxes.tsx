import { fixedDollars, type GameKind, type MoneyFigures, signedFixedDollars } from '../../../engine';

const boxTitles: Record<GameKind, string> = { pick3: 'Pick-3 Financials', cash5: 'Cash-5 Financials' };

/** The period's figures split by game, whatever the game filter. */
export function DistributionBoxes({ figures }: { figures: Record<GameKind, MoneyFigures> }) {
  return (
    <section
      aria-label="Game Investment Distribution"
      className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <div>
        <h2 className="text-lg font-bold text-slate-100">Game Investment Distribution</h2>
        <p className="text-xs text-slate-400">
          Breakdown of money spent vs winnings and net yields across games in the filtered list.
        </p>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        {(['pick3', 'cash5'] as const).map((game) => {
          const { invested, won, net } = figures[game];
          const isSurplus = net >= 0;
          return (
            <div
              key={game}
              className="rounded-xl border border-slate-800 bg-slate-950 p-4"
              data-testid={`${game}-box`}
            >
              <div className="flex items-center justify-between">
                <h3 className="font-semibold text-slate-200">{boxTitles[game]}</h3>
                <span
                  className={`rounded px-2 py-0.5 text-xs font-semibold ${
                    isSurplus ? 'bg-emerald-500/20 text-emerald-300' : 'bg-red-500/20 text-red-300'
                  }`}
                >
                  {isSurplus ? 'Surplus' : 'Deficit'}
                </span>
              </div>
              <dl className="mt-2 grid grid-cols-3 gap-2 text-sm">
                <Figure label="Spent" value={`$${fixedDollars(invested)}`} />
                <Figure label="Prizes" value={`$${fixedDollars(won)}`} />
                <Figure label="Net Balance" value={signedFixedDollars(net)} />
              </dl>
            </div>
          );
        })}
      </div>
    </section>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <dt className="text-xs text-slate-400">{label}</dt>
      <dd className="font-mono text-slate-100">{value}</dd>
    </div>
  );
}
