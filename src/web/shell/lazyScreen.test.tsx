import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endShellTest, ProbeScreen, renderShell } from '../testing';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './types';

/** A screen whose chunk arrives when the test says so. */
function heldScreen() {
  let arrive: (screen: ComponentType<ScreenProps>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<ComponentType<ScreenProps>>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    screen: lazyScreen(load),
    load,
    arrive: (s = ProbeScreen) => arrive(s),
    fail: (e: Error) => fail(e),
  };
}

describe('screens fetched with their tab', () => {
  afterEach(endShellTest);

  it('shows a loading panel with a usable tab bar until the screen arrives, then draws it at once', async () => {
    const held = heldScreen();
    renderShell({ screens: { dashboard: held.screen, database: ProbeScreen } });
    expect(screen.getByRole('status').textContent).toBe('Loading Analytics Board…');
    fireEvent.click(screen.getByRole('button', { name: 'Draws Database' }));
    expect(screen.getByTestId('clicks')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Analytics Board' }));
    expect(screen.getByRole('status').textContent).toBe('Loading Analytics Board…');
    await act(async () => held.arrive());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('clicks')).toBeTruthy();
    // A later visit draws the fetched screen without a loading panel and without fetching again.
    fireEvent.click(screen.getByRole('button', { name: 'Draws Database' }));
    fireEvent.click(screen.getByRole('button', { name: 'Analytics Board' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the next visit after a fetch failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const held = heldScreen();
    renderShell({ screens: { dashboard: held.screen, database: ProbeScreen } });
    await act(async () => held.fail(new Error('chunk unavailable')));
    expect(screen.queryByTestId('clicks')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Draws Database' }));
    fireEvent.click(screen.getByRole('button', { name: 'Analytics Board' }));
    expect(held.load).toHaveBeenCalledTimes(2);
    await act(async () => held.arrive());
    expect(screen.getByTestId('clicks')).toBeTruthy();
  });
});
