import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endShellTest, ProbeScreen, renderShell } from '../testing';
import type { ScreenProps } from './types';

const failing = { value: true };
function FailingScreen(props: ScreenProps) {
  if (failing.value) throw new Error('The screen broke');
  return <ProbeScreen {...props} />;
}
const openShell = () => renderShell({ screens: { dashboard: FailingScreen, database: ProbeScreen } });
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const reloadButton = () => screen.queryByRole('button', { name: 'Reload this tab' });

describe('a screen that throws', () => {
  let logged: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    failing.value = true;
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(endShellTest);

  it('shows a message in its tab while the header, the other tabs and the cart keep working', () => {
    openShell();
    expect(reloadButton()).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      '[Workspace] The Analytics Board tab failed',
      expect.objectContaining({ message: 'The screen broke' }),
      expect.any(String),
    );
    click('Draws Database');
    expect(reloadButton()).toBeNull();
    click('cart pick3');
    click('Analytics Board');
    expect(reloadButton()).toBeTruthy();
    click(/^Ticket Slips/);
    const drawer = screen.getByRole('dialog', { name: 'Ticket slips' });
    expect(within(drawer).getAllByTestId('ticket-slip')).toHaveLength(1);
  });

  it.each(['Reload this tab', 'Cash 5'])(
    'mounts the screen afresh through %s once it works again',
    (name) => {
      openShell();
      failing.value = false;
      click(name);
      expect(reloadButton()).toBeNull();
      expect(screen.getByTestId('clicks').textContent).toBe('0');
    },
  );
});
