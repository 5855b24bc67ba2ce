import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { financialDay } from '../../../../test/builders';
import type { FinancialLog } from '../../../engine';
import { storageKeys } from '../../platform/storage';
import { renderWithRecords } from '../../testing';
import { tableRows } from '../../ui/charts/chartTesting';
import { InvestmentTrackerScreen } from './InvestmentTrackerScreen';

const chartTable = (filterName: string) =>
  tableRows(
    screen.getByRole('table', { name: `Running net of ${filterName}, one point per day with entries` }),
  );

async function openTracker(ledger: FinancialLog) {
  localStorage.clear();
  localStorage.setItem(storageKeys.financialLogs, JSON.stringify(ledger));
  renderWithRecords(<InvestmentTrackerScreen />);
  await act(async () => {});
}

describe('the running net against chance', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 31, 21, 0));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // no play log: every dollar spent returns $0.50 on average
  const ledger: FinancialLog = {
    '2026-07-03': financialDay('2026-07-03', { cash5Invested: 4, cash5Won: 20 }),
    '2026-07-01': financialDay('2026-07-01', { pick3Invested: 10 }),
    '2025-12-30': financialDay('2025-12-30', { pick3Invested: 1, pick3Won: 1.5 }),
  };

  it('puts one point per day with entries, oldest first, beside the expected net of the same spending', async () => {
    await openTracker(ledger);
    expect(chartTable('both games')).toEqual([
      ['Date', 'Net (won minus spent)', 'Expected net (average return minus spent)'],
      ['2025-12-30', '+$0.50', '-$0.50'],
      ['2026-07-01', '-$9.50', '-$5.50'],
      ['2026-07-03', '+$6.50', '-$7.50'],
    ]);
  });

  it('follows the game and period filters', async () => {
    await openTracker(ledger);
    fireEvent.click(screen.getByRole('button', { name: 'Pick-3 Only' }));
    fireEvent.click(screen.getByRole('button', { name: 'month' }));
    expect(chartTable('Pick-3')).toEqual([
      ['Date', 'Net (won minus spent)', 'Expected net (average return minus spent)'],
      ['2026-07-01', '-$10.00', '-$5.00'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'today' }));
    expect(screen.queryByRole('table', { name: /Running net/ })).toBeNull();
    expect(screen.getByText('No day with money spent or won in this period.')).toBeTruthy();
  });
});
