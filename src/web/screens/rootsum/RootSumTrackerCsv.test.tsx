import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../../../../test/builders';
import { rootSumSummary } from '../../../engine';
import { captureDownloads } from '../../testing';
import { RootSumTracker } from './RootSumTracker';

describe('the root-sum hits as CSV', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('writes the hits the list shows, with a header row and ISO dates', async () => {
    const history = [
      drawing({ date: '2026-06-23', numbers: '045' }),
      drawing({ date: '2026-06-20', numbers: '540' }),
    ];
    render(
      <RootSumTracker
        history={history}
        summary={rootSumSummary(history, 30)}
        search="540"
        onSearch={() => {}}
        onSelectColumn={() => {}}
        onClose={() => {}}
        addToCart={vi.fn()}
      />,
    );
    const files = captureDownloads();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Download CSV of the root-sum hits' })),
    );
    expect(files.map((f) => f.name)).toEqual(['drawsmith_root_sum_hits.csv']);
    expect(await files[0].text).toBe(
      'Date,Draw Type,Numbers,Matched Combination,Column\n"2026-06-20","Evening","540","540","9"\n',
    );
  });
});
