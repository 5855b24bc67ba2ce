import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pick3SeedTable } from '../../../engine';
import type { ToEngine } from '../../platform/engineWorker/engineCalls';
import { standInWorkerClass } from '../../testing/standInWorker';
import { QuantumReviewScreen } from './QuantumReviewScreen';

const sent: ToEngine[] = [];
vi.stubGlobal('Worker', standInWorkerClass(sent));

const pick3History = pick3SeedTable().slice(0, 20);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const replies = () => act(async () => {});
const execute = () => fireEvent.click(screen.getByRole('button', { name: 'Execute Quantum Analysis' }));
const cards = () => screen.queryAllByTestId('ledger-card');

describe('QuantumReviewScreen with the engine worker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    sent.length = 0;
  });

  it('stays busy until the reply, then counts the simulated drawings before the copied target', async () => {
    const history = pick3History.map((x, i) => (i < 2 ? { ...x, isSimulated: true } : x));
    render(<QuantumReviewScreen history={history} activeGame="pick3" addToCart={vi.fn()} />);
    execute();
    advance(750);
    expect(
      screen.getByRole('button', { name: 'Synthesizing Quantum Timelines...' }).hasAttribute('disabled'),
    ).toBe(true);
    expect(cards()).toHaveLength(0);
    await replies();
    expect(cards()).toHaveLength(19);
    expect(screen.getByText('Simulated Draw')).toBeTruthy();
    expect(screen.getByRole('note', { name: 'Simulated drawings' }).textContent).toContain(
      '1 of the drawings before it is a simulated stand-in',
    );
  });

  it('drops a reply for a history that changed while it was computed', async () => {
    const { rerender } = render(
      <QuantumReviewScreen history={pick3History} activeGame="pick3" addToCart={vi.fn()} />,
    );
    execute();
    advance(750);
    rerender(<QuantumReviewScreen history={pick3History.slice(1)} activeGame="pick3" addToCart={vi.fn()} />);
    await replies();
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Execute Quantum Analysis' }).hasAttribute('disabled')).toBe(
      false,
    );
  });
});
