import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ticketSlip } from '../../../test/builders';
import { markFirstTimeSyncDone, storageKeys, writeJson, writeText } from '../platform/storage';
import { forgetSessionToken } from '../platform/storage/sessionToken';
import { WorkspaceShell } from '../shell/WorkspaceShell';
import { ProbeScreen } from '../testing/ProbeScreen';
import { stubService } from '../testing/serviceStub';

// Not the shell kit's renderShell: it waits for every chunk, the sync's among them, before any test runs.
// The account sync's code comes only when the test lets it, as over a slow connection.
const syncCode = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { arrived, release: () => release() };
});
vi.mock('../platform/workspaceSync/workspaceSync', async (importOriginal) => {
  await syncCode.arrived;
  return importOriginal();
});

describe('session gate before the account sync is in', () => {
  afterEach(() => {
    forgetSessionToken();
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps a remembered device on the loading screen until page storage is the account’s', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.clear();
    markFirstTimeSyncDone();
    writeText(storageKeys.deviceToken, 'f'.repeat(64));
    // Another account's slip, which must leave page storage before the workspace shows.
    writeJson(storageKeys.workspaceSync, { owner: 'Bob', versions: {}, unsaved: {} });
    writeJson(storageKeys.ticketCart, [ticketSlip({ id: 'bob-1' })]);
    const service = stubService({
      'auth:device-login': {
        success: true,
        user: { id: 7, username: 'Alice' },
        sessionToken: 'e'.repeat(64),
      },
    });
    render(<WorkspaceShell screens={{ dashboard: ProbeScreen }} />);

    await service.settled();
    expect(service.requests).toEqual(['auth:device-login']);
    expect(screen.getByText('Checking Authorization Status...')).toBeTruthy();
    expect(screen.queryByText('Secure Member Portal')).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Screens' })).toBeNull();

    await act(async () => syncCode.release());
    await screen.findByRole('navigation', { name: 'Screens' });
    expect(screen.getByText('Alice')).toBeTruthy();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(localStorage.getItem(storageKeys.ticketCart)).toBeNull();
    expect(screen.getByTestId('save-status')).toBeTruthy();
    await service.settled();
    expect(service.urls).toContain('/api/workspace');
  });
});
