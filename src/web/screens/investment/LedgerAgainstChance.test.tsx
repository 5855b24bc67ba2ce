import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { financialDay } from '../../../../test/builders';
import { storageKeys } from '../../platform/storage';
import { captureDownloads, renderWithRecords } from '../../testing';
import { InvestmentTrackerScreen } from './InvestmentTrackerScreen';

const chanceTexts = () =>
  [...screen.getByTestId('ledger-against-chance').querySelectorAll('p')].map((p) => p.textContent);

function openTracker() {
  localStorage.setItem(
    storageKeys.financialLogs,
    JSON.stringify({
      '2026-07-01': financialDay('2026-07-01', { pick3Invested: 10, pick3Won: 80 }),
      '2026-07-02': financialDay('2026-07-02', { cash5Invested: 4 }),
    }),
  );
  // the Pick-3 day's plays say what was bought: a $1 box on 123 returns $0.48 of each $1
  localStorage.setItem(
    storageKeys.pick3Plays,
    JSON.stringify({
      '2026-07-01': {
        date: '2026-07-01',
        drawType: 'Evening',
        numbers: ['123 (Box)'],
        plays: [{ numbers: '123', drawType: 'Evening', playType: 'Box', amount: 1 }],
      },
    }),
  );
  renderWithRecords(<InvestmentTrackerScreen />);
}

describe('the ledger against chance', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 31, 21, 0));
  });
  afterEach(() => {
    cleanup();
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sets the filtered spending against its mean return and says which basis it used', () => {
    openTracker();
    expect(chanceTexts()).toEqual([
      'Spent $14.00; on average that buys back $6.80; you won $80.00.',
      'Worked out from the play types of your logged plays where the play log knows them, and at $0.50 per $1 for the rest.',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cash-5 Only' }));
    expect(chanceTexts()).toEqual([
      'Spent $4.00; on average that buys back $2.00; you won $0.00.',
      'Worked out at $0.50 per $1: the play log does not say what was played.',
    ]);
  });

  it('downloads the ledger entries oldest first with a header row', async () => {
    openTracker();
    const files = captureDownloads();
    // the list and its download button follow the screen's first frame
    const download = await screen.findByRole('button', { name: "Download CSV of the ledger's entries" });
    await act(async () => fireEvent.click(download));
    expect(files.map((f) => f.name)).toEqual(['drawsmith_ledger.csv']);
    expect(await files[0].text).toBe(
      'Date,Pick-3 Spent,Pick-3 Won,Cash 5 Spent,Cash 5 Won,Net\n' +
        '"2026-07-01","10","80","0","0","70"\n' +
        '"2026-07-02","0","0","4","0","-4"\n',
    );
  });
});
