import { useMemo } from 'react';
import {
  filterLedgerPeriod,
  type LedgerGameFilter,
  type LedgerPeriod,
  ledgerAgainstChance,
  ledgerEntries,
  localDateText,
} from '../../../engine';
import { pageClock } from '../../platform/clock';
import { useRecords } from '../../platform/records';

export interface LedgerAgainstChanceProps {
  gameFilter: LedgerGameFilter;
  period: LedgerPeriod;
  year: number;
}

/** The chosen filter's spending set against what chance buys back on average, and which way that was worked out. */
export function LedgerAgainstChanceLine({ gameFilter, period, year }: LedgerAgainstChanceProps) {
  const ledger = useRecords((state) => state.ledger);
  const playLogs = useRecords((state) => state.playLogs);
  const now = pageClock.local();
  const today = localDateText(now);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `today` stands for `now`, which differs every render
  const chance = useMemo(
    () =>
      ledgerAgainstChance(filterLedgerPeriod(ledgerEntries(ledger), period, now, year), gameFilter, playLogs),
    [ledger, playLogs, gameFilter, period, year, today],
  );
  return (
    <section
      aria-label="Against chance"
      className="rounded-2xl border border-slate-800 bg-slate-900 p-5"
      data-testid="ledger-against-chance"
    >
      <h2 className="text-sm font-semibold text-slate-300">Against chance</h2>
      <p className="mt-1 font-mono text-slate-100">{chance.text}</p>
      <p className="mt-1 text-xs text-slate-300">{chance.basisText}</p>
    </section>
  );
}
