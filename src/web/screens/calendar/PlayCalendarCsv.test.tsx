import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cash5History } from '../../../../test/builders';
import { readCsv } from '../../../../test/readCsv';
import { storageKeys } from '../../platform/storage';
import { captureDownloads, renderWithRecords } from '../../testing';
import { PlayCalendarScreen } from './PlayCalendarScreen';

describe('the play log as CSV', () => {
  afterEach(() => {
    cleanup();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('writes every play with a header row, ISO dates, and a stored text a spreadsheet cannot run', async () => {
    // an older writer could leave any text in a day's list
    const awkward = ['=SUM(A1), "x"\nnext', '+1', '-2', '@cmd'];
    localStorage.setItem(
      storageKeys.cash5Plays,
      JSON.stringify({
        '2026-06-23': { date: '2026-06-23', drawType: 'Evening', numbers: ['01-02-03-04-05', ...awkward] },
      }),
    );
    renderWithRecords(<PlayCalendarScreen history={cash5History('01-02-03-04-05')} activeGame="cash5" />);
    const files = captureDownloads();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Download CSV of the Cash 5 play log' })),
    );
    expect(files.map((f) => f.name)).toEqual(['drawsmith_cash5_play_log.csv']);
    const text = await files[0].text;
    expect(text.split('\n')[1]).toBe('"2026-06-23","Evening","01-02-03-04-05","","","jackpot"');
    const rows = readCsv(text);
    expect(rows[0]).toEqual(['Date', 'Draw Type', 'Play', 'Play Type', 'Stake', 'Result']);
    // each row keeps its six columns; a formula start comes back as text behind an apostrophe
    expect(rows.every((row) => row.length === 6)).toBe(true);
    expect(rows.slice(2).map((row) => row[2])).toEqual(awkward.map((t) => `'${t}`));
  });
});
