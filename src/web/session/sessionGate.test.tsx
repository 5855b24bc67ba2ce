import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageKeys } from '../platform/storage';
import { forgetSessionToken } from '../platform/storage/sessionToken';
import { endShellTest, ProbeScreen, renderShell, type ServiceReply, type ShellOptions } from '../testing';

const alice = { id: 7, username: 'Alice', email: 'alice@example.org', email_verified: true };
const token = 'f'.repeat(64);
const session = 'e'.repeat(64);
const openGate = (options: ShellOptions = {}) =>
  renderShell({ screens: { dashboard: ProbeScreen, database: ProbeScreen }, user: null, ...options });
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const authKeys = (requests: string[]) => requests.filter((key) => key.startsWith('auth:'));

async function signIn(name = 'Alice', isRemembered = true) {
  const user = userEvent.setup();
  await user.clear(field('Username'));
  await user.type(field('Username'), name);
  await user.type(field('Password'), 'pw12');
  if (!isRemembered) await user.click(screen.getByLabelText('Remember this device'));
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
}

describe('session gate', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    forgetSessionToken();
    endShellTest();
  });

  it('shows the loading screen, then the portal without any request when no device is remembered', async () => {
    const { service } = openGate({ service: {} });
    expect(screen.getByText('Checking Authorization Status...')).toBeTruthy();
    await service.settled();
    expect(screen.queryByText('Checking Authorization Status...')).toBeNull();
    expect(screen.getByText('Secure Member Portal')).toBeTruthy();
    expect(screen.queryByRole('navigation', { name: 'Screens' })).toBeNull();
    expect(service.requests).toEqual([]);
  });

  it('signs the remembered device in without a notice and starts the quiet seven-day download', async () => {
    const { service } = openGate({
      texts: { [storageKeys.deviceToken]: token },
      service: { 'auth:device-login': { success: true, user: { id: 7, username: 'Alice' } } },
    });
    await service.settled();
    expect(service.bodies[0]).toEqual({ deviceToken: token });
    expect(service.requests).toEqual(['auth:device-login', 'pick3:7', 'cash5:7']);
    expect(screen.getByText('Alice')).toBeTruthy();
    expect(screen.getByRole('navigation', { name: 'Screens' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, ServiceReply, string | null, boolean]>([
    ['refused', { status: 401, error: 'Invalid or expired session. Please log in again.' }, null, false],
    [
      'refused by a failing store',
      { status: 500, error: 'Device session verification failed.' },
      null,
      false,
    ],
    ['answered without success', { success: false }, null, false],
    ['unreachable', 'offline', token, true],
    ['answered with a page that is not JSON', 'bad gateway', token, true],
  ])(
    'shows the portal when the device token is %s, keeping it as %s',
    async (_case, reply, kept, isLogged) => {
      const { service } = openGate({
        texts: { [storageKeys.deviceToken]: token },
        service: { 'auth:device-login': reply },
      });
      await service.settled();
      expect(screen.getByText('Secure Member Portal')).toBeTruthy();
      expect(localStorage.getItem(storageKeys.deviceToken)).toBe(kept);
      expect(service.requests).toEqual(['auth:device-login']);
      if (isLogged)
        expect(errors).toHaveBeenCalledWith('Failed to auto-authenticate device token', expect.anything());
      else expect(errors).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['remembered', true, token, token],
    ['not remembered', false, '', null],
  ])(
    'welcomes a user who signs in on a %s device and stores the token it got',
    async (_case, isRemembered, deviceToken, stored) => {
      const { service } = openGate({
        service: { 'auth:login': { success: true, user: alice, deviceToken } },
      });
      await service.settled();
      await signIn('Alice', isRemembered);
      await service.settled();
      expect(screen.getByRole('status').textContent).toBe('Welcome back, Alice!');
      expect(screen.getByText('Alice')).toBeTruthy();
      expect(localStorage.getItem(storageKeys.deviceToken)).toBe(stored);
    },
  );

  it('opens the first-time dialog on the first sign-in only, and afterwards starts the seven-day download', async () => {
    const { service } = openGate({
      isReturningDevice: false,
      service: { 'auth:login': { success: true, user: alice, deviceToken: token } },
    });
    await service.settled();
    await signIn();
    await service.settled();
    expect(screen.getByRole('dialog', { name: 'Database Initialization' })).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'I Understand & Sync Database' }));
    await service.settled();
    expect(localStorage.getItem(storageKeys.firstTimeSync)).toBe('true');

    await user.click(screen.getByRole('button', { name: 'Exit' }));
    service.clearRequests();
    await signIn();
    await service.settled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.requests).toEqual(['auth:login', 'pick3:7', 'cash5:7']);
    expect(screen.getByRole('status').textContent).toBe('Welcome back, Alice!');
  });

  it.each([
    ['forgets them', { success: true }, 'Signed out of session successfully.'],
    [
      'cannot forget them',
      { status: 503, error: 'The account store cannot be read; nothing was changed.' },
      'Signed out on this computer, but the service could not forget this device or end the session: The account store cannot be read; nothing was changed.',
    ],
  ] as const)(
    'signs out asking the service to forget the device and end the session, and says when it %s',
    async (_, reply, notice) => {
      const { service } = openGate({
        texts: { [storageKeys.deviceToken]: token },
        service: {
          'auth:device-login': { success: true, user: { id: 7, username: 'Alice' }, sessionToken: session },
          'auth:logout': reply,
        },
      });
      await service.settled();
      expect(sessionStorage.getItem('drawsmith_session_token')).toBe(session);
      service.clearRequests();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Exit' }));
      await service.settled();
      expect(authKeys(service.requests)).toEqual(['auth:logout']);
      expect(service.bodies[0]).toEqual({ deviceToken: token });
      expect(service.headers[0]?.Authorization).toBe(`Bearer ${session}`);
      expect(screen.getByText(notice)).toBeTruthy();
      expect(screen.getByText('Secure Member Portal')).toBeTruthy();
      expect(localStorage.getItem(storageKeys.deviceToken)).toBeNull();
      expect(sessionStorage.getItem('drawsmith_session_token')).toBeNull();
    },
  );

  it('signs out, forgets the token, and keeps the game, tab, history and cart for the next sign-in', async () => {
    const { service } = openGate({
      texts: { [storageKeys.deviceToken]: token },
      service: {
        'auth:device-login': { success: true, user: { id: 7, username: 'Alice' } },
        'auth:login': { success: true, user: alice, deviceToken: '' },
        'auth:logout': { success: true },
      },
    });
    await service.settled();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Cash 5' }));
    await user.click(screen.getByRole('button', { name: 'Draws Database' }));
    await user.click(screen.getByRole('button', { name: 'add new' }));
    await user.click(screen.getByRole('button', { name: 'cart cash5' }));
    const before = {
      history: localStorage.getItem(storageKeys.cash5History),
      first: screen.getByTestId('first').textContent,
    };
    service.clearRequests();

    await user.click(screen.getByRole('button', { name: 'Exit' }));
    await service.settled();
    expect(screen.getByRole('status').textContent).toBe('Signed out of session successfully.');
    expect(screen.getByText('Secure Member Portal')).toBeTruthy();
    expect(localStorage.getItem(storageKeys.deviceToken)).toBeNull();
    expect(authKeys(service.requests)).toEqual(['auth:logout']);
    service.clearRequests();

    await signIn();
    await service.settled();
    expect(screen.getByRole('button', { name: 'Cash 5' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Draws Database' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByTestId('first').textContent).toBe(before.first);
    expect(localStorage.getItem(storageKeys.cash5History)).toBe(before.history);
    expect(within(screen.getByRole('banner')).getByTestId('cart-badge').textContent).toBe('1');
  });
});
