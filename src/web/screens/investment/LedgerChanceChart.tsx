import { useMemo } from 'react';
import {
  type CalendarParts,
  filterLedgerPeriod,
  type LedgerGameFilter,
  type LedgerPeriod,
  ledgerChanceSeries,
  ledgerEntries,
  localDateText,
  signedFixedDollars,
} from '../../../engine';
import { useRecords } from '../../platform/records';
import { chartColours, chartGameColour, LineChart, type LineSeries } from '../../ui/charts';

export interface LedgerChanceChartProps {
  gameFilter: LedgerGameFilter;
  period: LedgerPeriod;
  year: number;
  now: CalendarParts;
}

const filterNames: Record<LedgerGameFilter, string> = { all: 'both games', pick3: 'Pick-3', cash5: 'Cash-5' };

// The axis asks for figures between whole cents too.
const signedDollars = (cents: number) => signedFixedDollars(Math.round(cents));

/** The filtered ledger's running net beside the running net its spending returns on average. */
export function LedgerChanceChart({ gameFilter, period, year, now }: LedgerChanceChartProps) {
  const ledger = useRecords((state) => state.ledger);
  const playLogs = useRecords((state) => state.playLogs);
  const today = localDateText(now);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `today` stands for `now`, which differs every render
  const points = useMemo(
    () =>
      ledgerChanceSeries(filterLedgerPeriod(ledgerEntries(ledger), period, now, year), gameFilter, playLogs),
    [ledger, playLogs, period, year, gameFilter, today],
  );
  const dates = useMemo(() => points.map((point) => point.date), [points]);
  const series = useMemo(
    (): LineSeries[] => [
      {
        label: 'Net (won minus spent)',
        values: points.map((point) => point.cumulativeNetCents),
        colour: gameFilter === 'all' ? chartColours.combined : chartGameColour[gameFilter],
      },
      {
        label: 'Expected net (average return minus spent)',
        values: points.map((point) => point.cumulativeExpectedNetCents),
        colour: chartColours.expected,
        isDashed: true,
      },
    ],
    [points, gameFilter],
  );
  return (
    <section
      aria-labelledby="ledger-chance-title"
      className="rounded-2xl border border-slate-800 bg-slate-900 p-5"
    >
      <h3 id="ledger-chance-title" className="text-base font-bold text-slate-100">
        Running Net against Chance
      </h3>
      {points.length === 0 ? (
        <p className="mt-2 text-sm text-slate-400">No day with money spent or won in this period.</p>
      ) : (
        <div className="mt-4">
          <LineChart
            title={`Running net of ${filterNames[gameFilter]}, one point per day with entries`}
            description="Solid line: what you won minus what you spent, so far. Dashed line: the same spending at its average return."
            dates={dates}
            xTitle="Date"
            yTitle="Dollars"
            series={series}
            formatValue={signedDollars}
          />
        </div>
      )}
    </section>
  );
}
