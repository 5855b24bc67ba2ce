import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pick3SeedTable } from '../../engine';
import { BacktesterScreen } from '../screens/backtester/BacktesterScreen';
import { FirstTimeSyncDialog } from '../sync/FirstTimeSyncDialog';
import { endShellTest, ProbeScreen, renderShell } from '../testing';

const focused = () => document.activeElement;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('dialog focus', () => {
  afterEach(endShellTest);

  it('moves into a theory dialog, keeps Tab inside both ways, and closes on Escape back to its opener', async () => {
    const user = userEvent.setup();
    render(
      <BacktesterScreen history={pick3SeedTable().slice(0, 15)} activeGame="pick3" addToCart={vi.fn()} />,
    );
    const opener = within(screen.getAllByTestId('leaderboard-row')[1]).getByRole('button', {
      name: 'Explain Theory',
    });
    await user.click(opener);
    const dialog = screen.getByRole('dialog');
    // no field to fill in, so the dialog itself takes focus
    expect(focused()).toBe(dialog);
    await user.tab();
    expect(focused()).toBe(within(dialog).getByRole('button', { name: 'Close dialog' }));
    await user.tab();
    expect(focused()).toBe(within(dialog).getByRole('button', { name: 'Got It' }));
    await user.tab();
    expect(focused()).toBe(within(dialog).getByRole('button', { name: 'Close dialog' }));
    await user.tab({ shift: true });
    expect(focused()).toBe(within(dialog).getByRole('button', { name: 'Got It' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focused()).toBe(opener);
  });

  it('keeps the first-time dialog open on Escape and its focus inside while the download runs', async () => {
    const user = userEvent.setup();
    const onSync = vi.fn();
    const { rerender } = render(<FirstTimeSyncDialog isRunning={false} progress="" onSync={onSync} />);
    const dialog = screen.getByRole('dialog', { name: 'Database Initialization' });
    expect(focused()).toBe(button('I Understand & Sync Database'));
    await user.tab();
    expect(focused()).toBe(button('I Understand & Sync Database'));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(onSync).not.toHaveBeenCalled();
    rerender(<FirstTimeSyncDialog isRunning progress="Downloading Pick-3 history..." onSync={onSync} />);
    await waitFor(() => expect(focused()).toBe(dialog));
    await user.tab();
    expect(focused()).toBe(dialog);
  });

  it('opens the ticket drawer as a named dialog on its first field and closes it on Escape', async () => {
    const user = userEvent.setup();
    renderShell({ screens: { dashboard: ProbeScreen } });
    await user.click(button('cart pick3'));
    const opener = button(/^Ticket Slips/);
    await user.click(opener);
    const drawer = screen.getByRole('dialog', { name: 'Ticket slips' });
    expect(focused()).toBe(within(drawer).getByLabelText('Play Date'));
    await user.tab({ shift: true });
    await user.tab({ shift: true });
    expect(focused()).toBe(within(drawer).getByRole('button', { name: 'Close' }));
    await user.tab({ shift: true });
    expect(focused()).toBe(within(drawer).getByRole('button', { name: 'Clear Selected Tickets' }));
    await user.tab();
    expect(focused()).toBe(within(drawer).getByRole('button', { name: 'Close' }));
    await user.keyboard('{Escape}');
    expect(focused()).toBe(opener);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
