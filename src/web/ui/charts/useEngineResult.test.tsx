import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pick3History } from '../../../../test/builders';
import type { DrawHistory } from '../../../engine';
import type { ToEngine } from '../../platform/engineWorker/engineCalls';
import { standInWorkerClass } from '../../testing/standInWorker';
import { EnginePending } from './EnginePending';
import { useEngineResult } from './useEngineResult';

const sent: ToEngine[] = [];
// the first call of this file fails in the worker
vi.stubGlobal('Worker', standInWorkerClass(sent, { failedCalls: 1 }));

const replies = () => act(async () => {});
const calls = () => sent.filter((m) => m.kind === 'call');

function Probe({ history, timeframe, name }: { history: DrawHistory; timeframe: number; name: string }) {
  const { result, hasFailed, retry } = useEngineResult('rootSumSummary', history, timeframe);
  if (result === null) return <EnginePending text={`${name} busy`} hasFailed={hasFailed} onRetry={retry} />;
  return <p>{`${name}: ${result.hitCount} hits of ${result.drawingCount}`}</p>;
}

describe('useEngineResult', () => {
  afterEach(() => {
    cleanup();
    sent.length = 0;
    vi.restoreAllMocks();
  });

  it('ends a failed call with "Try again", which asks the worker again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Probe history={pick3History('532', '111')} timeframe={30} name="a" />);
    expect(screen.getByRole('status').textContent).toBe('a busy');
    await replies();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('status').textContent).toBe('a busy');
    await replies();
    expect(screen.getByText('a: 1 hits of 2')).toBeTruthy();
    expect(calls()).toHaveLength(2);
  });

  it('asks once for two askers of the same call, and a later asker reads the kept result at once', async () => {
    const history = pick3History('532', '210', '111');
    render(
      <>
        <Probe history={history} timeframe={30} name="a" />
        <Probe history={history} timeframe={30} name="b" />
      </>,
    );
    await replies();
    expect(screen.getByText('a: 2 hits of 3')).toBeTruthy();
    expect(screen.getByText('b: 2 hits of 3')).toBeTruthy();
    cleanup();
    render(<Probe history={history} timeframe={30} name="c" />);
    expect(screen.getByText('c: 2 hits of 3')).toBeTruthy();
    expect(calls()).toHaveLength(1);
  });

  it('asks again for other arguments and for a changed history', async () => {
    const history = pick3History('532', '210', '111');
    const { rerender } = render(<Probe history={history} timeframe={30} name="a" />);
    await replies();
    rerender(<Probe history={history} timeframe={1} name="a" />);
    expect(screen.getByRole('status').textContent).toBe('a busy');
    await replies();
    rerender(<Probe history={history.slice(1)} timeframe={1} name="a" />);
    await replies();
    expect(screen.getByText('a: 1 hits of 2')).toBeTruthy();
    expect(calls()).toHaveLength(3);
  });
});
