import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cash5History, pick3History } from '../../../../test/builders';
import type { ToEngine } from '../../platform/engineWorker/engineCalls';
import { endShellTest } from '../../testing';
import { renderBoardAlone } from '../../testing/renderBoardAlone';
import { standInWorkerClass } from '../../testing/standInWorker';

const sent: ToEngine[] = [];
vi.stubGlobal('Worker', standInWorkerClass(sent));

const replies = () => act(async () => {});
const busyLines = () => screen.queryAllByRole('status').map((line) => line.textContent);

beforeEach(() => {
  // Timers stay still, so the suggested-plays panel never starts its backtest here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  endShellTest();
  sent.length = 0;
});

describe('the analytics board with the engine worker', () => {
  it('shows the window tiles at once and the whole history’s skips when the worker has them, asked once', async () => {
    renderBoardAlone(pick3History('723', '258', '118', '993'), 'pick3');
    expect(screen.getAllByTestId('frequency-tile')).toHaveLength(10);
    expect(busyLines()).toEqual(expect.arrayContaining(['Working out the skips…', 'Working out the skips…']));
    await replies();
    expect(busyLines()).not.toContain('Working out the skips…');
    expect(within(screen.getByTestId('overdue')).getAllByRole('listitem')[0].textContent).toBe(
      'Digit 0Last seen 4 draws ago (Avg: 4)',
    );
    expect(sent.filter((m) => m.kind === 'call' && m.name === 'boardWholeHistory')).toHaveLength(1);
  });

  it('shows the Cash 5 pairs when the worker has them', async () => {
    renderBoardAlone(cash5History('01-02-03-04-05', '06-07-08-09-10'), 'cash5');
    expect(busyLines()).toContain('Working out the pairs…');
    await replies();
    expect(screen.getAllByTestId('due-pair')).toHaveLength(5);
  });
});
