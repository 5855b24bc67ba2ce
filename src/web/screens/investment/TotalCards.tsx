import {
  fixedDollars,
  type MoneyFigures,
  returnCaption,
  returnOnInvestment,
  signedFixedDollars,
} from '../../../engine';

const returnTones = {
  'Profitable Yield': 'text-emerald-300',
  'Partial Recovery': 'text-sky-300',
  'Zero Returns': 'text-slate-400',
} as const;

/** The four totals of the filtered ledger: invested, won, net balance and return on investment. */
export function TotalCards({ totals }: { totals: MoneyFigures }) {
  const isProfit = totals.net >= 0;
  const caption = returnCaption(totals);
  return (
    <section aria-label="Ledger totals" className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
      <Card
        title="Total Invested"
        figure={`$${fixedDollars(totals.invested)}`}
        caption="Amount spent on plays"
      />
      <Card
        title="Total Prize Won"
        figure={`$${fixedDollars(totals.won)}`}
        caption="Amount returned as prizes"
      />
      <Card
        title="Net Financial Balance"
        figure={signedFixedDollars(totals.net)}
        caption={isProfit ? 'In profit (surplus)' : 'In deficit (deficit)'}
        tone={isProfit ? 'border-emerald-500/40 bg-emerald-500/10' : 'border-red-500/40 bg-red-500/10'}
        figureTone={isProfit ? 'text-emerald-300' : 'text-red-300'}
      />
      <Card
        title="Return on Investment"
        figure={`${returnOnInvestment(totals).toFixed(1)}%`}
        caption={caption}
        figureTone={returnTones[caption]}
      />
    </section>
  );
}

interface CardProps {
  title: string;
  figure: string;
  caption: string;
  tone?: string;
  figureTone?: string;
}

function Card({
  title,
  figure,
  caption,
  tone = 'border-slate-800 bg-slate-900',
  figureTone = 'text-slate-100',
}: CardProps) {
  return (
    <div className={`rounded-2xl border p-4 ${tone}`} data-testid="total-card">
      <p className="text-xs font-semibold tracking-wider text-slate-400">{title}</p>
      <p className={`mt-1 font-mono text-2xl font-bold ${figureTone}`}>{figure}</p>
      <p className="text-xs text-slate-400">{caption}</p>
    </div>
  );
}
