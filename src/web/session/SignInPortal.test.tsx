import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountSummary } from '../../contract';
import { verificationMailFailedText } from '../../contract/auth';
import { storageKeys } from '../platform/storage';
import { type ServiceReplies, type ServiceStub, stubService } from '../testing';
import { SignInPortal } from './SignInPortal';

const alice = { id: 7, username: 'Alice', email: 'alice@example.org', email_verified: true };
const token = 'a'.repeat(64);
const tooMany = 'Too many attempts. Please wait a few minutes and try again.';
const unwritable =
  'The account store could not save the change; nothing was changed. Please try again later.';
const unreadable = 'The account store cannot be read; nothing was changed.';

function openPortal(replies: ServiceReplies = {}, remembered: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, text] of Object.entries(remembered)) localStorage.setItem(key, text);
  const service = stubService(replies);
  const onLoginSuccess = vi.fn<(user: AccountSummary, deviceToken: string) => void>();
  render(<SignInPortal onLoginSuccess={onLoginSuccess} />);
  return { service, onLoginSuccess, user: userEvent.setup() };
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const authBodies = (service: ServiceStub, endpoint: string) =>
  service.requests.flatMap((key, i) => (key === `auth:${endpoint}` ? [service.bodies[i]] : []));
const authRequests = (service: ServiceStub) => service.requests.filter((key) => key.startsWith('auth:'));

async function fill(user: ReturnType<typeof userEvent.setup>, fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) {
    await user.clear(field(name));
    if (text !== '') await user.type(field(name), text);
  }
}

describe('sign-in portal', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('opens on sign-in with the remembered user name, the box ticked and the user name focused', () => {
    openPortal({}, { [storageKeys.rememberedUsername]: 'Alice', [storageKeys.rememberedEmail]: 'a@b.c' });
    expect(screen.getByRole('img', { name: 'Drawsmith Analyzer' })).toBeTruthy();
    expect(screen.getByText('Secure Member Portal')).toBeTruthy();
    expect(field('Username').value).toBe('Alice');
    expect(document.activeElement).toBe(field('Username'));
    expect(field('Username').placeholder).toBe('Enter username');
    expect(field('Password').placeholder).toBe('Enter password');
    expect(field('Password').type).toBe('password');
    expect((screen.getByLabelText('Remember this device') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(screen.getByText("Don't have an account?")).toBeTruthy();
    expect(screen.getByText('Secure email delivery powered by Drawsmith')).toBeTruthy();
  });

  it('switches to register keeping the typed fields, without the device box, with the remembered e-mail', async () => {
    const { service, user } = openPortal(
      { 'auth:login': { status: 401, error: 'Invalid username or password.' } },
      { [storageKeys.rememberedEmail]: 'a@b.c' },
    );
    await fill(user, { Username: 'bob', Password: 'pw12' });
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    await service.settled();
    expect(screen.getByRole('alert')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Register here' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Remember this device')).toBeNull();
    expect(field('Username').value).toBe('bob');
    expect(field('Password').value).toBe('pw12');
    expect(field('Email Address').value).toBe('a@b.c');
    expect(document.activeElement).toBe(field('Username'));
    expect(screen.getByText('Already have an account?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Sign in here' }));
    expect(field('Password').value).toBe('pw12');
    expect(screen.getByLabelText('Remember this device')).toBeTruthy();
  });

  it.each([
    ['sign-in', { Username: '   ', Password: 'secret' }, 'Please fill in all fields.'],
    ['sign-in', { Username: 'alice', Password: '' }, 'Please fill in all fields.'],
    [
      'register',
      { Username: 'alice', 'Email Address': 'alice.example.org', Password: 'pw12' },
      'Please enter a valid email address.',
    ],
    [
      'register',
      { Username: 'alice', 'Email Address': '', Password: 'pw12' },
      'Please enter a valid email address.',
    ],
    ['register', { Username: ' ', 'Email Address': 'a@b.c', Password: 'pw12' }, 'Please fill in all fields.'],
  ])('refuses a %s form %j with "%s" without a request', async (mode, fields, error) => {
    const { service, user } = openPortal({ 'auth:login': { status: 500 }, 'auth:register': { status: 500 } });
    if (mode === 'register') await user.click(screen.getByRole('button', { name: 'Register here' }));
    await fill(user, fields);
    await user.click(
      screen.getByRole('button', { name: mode === 'register' ? 'Register Account' : 'Sign In' }),
    );
    expect(screen.getByRole('alert').textContent).toBe(error);
    expect(authRequests(service)).toEqual([]);
  });

  it('registers with the trimmed fields, then verifies the code and asks for the password again', async () => {
    const { service, user } = openPortal({
      'auth:register': {
        success: true,
        message: 'Verification code sent to your email address.',
        user: alice,
      },
      'auth:verify-email': { success: true, message: 'Email verified successfully!' },
    });
    await user.click(screen.getByRole('button', { name: 'Register here' }));
    await fill(user, { Username: ' Alice ', 'Email Address': ' alice@example.org ', Password: ' pw 1 ' });
    await user.click(screen.getByRole('button', { name: 'Register Account' }));
    await service.settled();
    expect(authBodies(service, 'register')).toEqual([
      { username: 'Alice', email: 'alice@example.org', password: ' pw 1 ' },
    ]);
    expect(screen.getByRole('status').textContent).toBe(
      '🎉 Account registered! A 6-digit verification code was sent to your email.',
    );
    expect(screen.getByText('Email Verification')).toBeTruthy();
    expect(
      screen.getByText(
        'We sent a 6-digit verification code to verify your account. Please check your spam folder if you do not see it.',
      ),
    ).toBeTruthy();
    expect(document.activeElement).toBe(field('6-Digit Code'));
    expect(field('6-Digit Code').placeholder).toBe('e.g. 123456');
    expect(screen.queryByText('Already have an account?')).toBeNull();

    await user.type(field('6-Digit Code'), '482913');
    await user.click(screen.getByRole('button', { name: 'Create Free Account' }));
    await service.settled();
    expect(authBodies(service, 'verify-email')).toEqual([{ username: 'Alice', code: '482913' }]);
    expect(screen.getByRole('status').textContent).toBe(
      'Email address verified! Please sign in with your password.',
    );
    expect(screen.getByText('Secure Member Portal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(field('Username').value).toBe(' Alice ');
    expect(field('Password').value).toBe('');
    expect(document.activeElement).toBe(field('Username'));
  });

  it('keeps only digits in the code field and refuses a short code without a request', async () => {
    const { service, user } = openPortal({ 'auth:register': { success: true, user: alice } });
    await user.click(screen.getByRole('button', { name: 'Register here' }));
    await fill(user, { Username: 'Alice', 'Email Address': 'alice@example.org', Password: 'pw12' });
    await user.click(screen.getByRole('button', { name: 'Register Account' }));
    await service.settled();
    expect(field('6-Digit Code').maxLength).toBe(6);
    await user.type(field('6-Digit Code'), '12a34b56');
    expect(field('6-Digit Code').value).toBe('123456');
    await user.type(field('6-Digit Code'), '7');
    expect(field('6-Digit Code').value).toBe('123456');
    await user.clear(field('6-Digit Code'));
    await user.type(field('6-Digit Code'), '12345');
    await user.click(screen.getByRole('button', { name: 'Create Free Account' }));
    expect(screen.getByRole('alert').textContent).toBe('Please enter a valid 6-digit verification code.');
    expect(screen.queryByRole('status')).toBeNull();
    expect(authRequests(service)).toEqual(['auth:register']);
  });

  it.each([
    ['a 403 refusal', { status: 403, error: 'Your email is not verified yet.' }],
    ['a success saying so', { success: true, user: { ...alice, email_verified: false }, deviceToken: '' }],
  ] as const)(
    'opens the verification view for an unverified sign-in (%s) without signing in, and goes back keeping the code',
    async (_, loginReply) => {
      const { service, user, onLoginSuccess } = openPortal({
        'auth:login': loginReply,
        'auth:verify-email': {
          status: 400,
          error: 'Invalid verification code. Please check your email and try again.',
        },
      });
      await fill(user, { Username: ' Alice', Password: 'pw12' });
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      await service.settled();
      expect(screen.getByRole('alert').textContent).toBe(
        '⚠️ Your email is not verified yet. Please enter the verification code sent to your email.',
      );
      expect(screen.getByText('Email Verification')).toBeTruthy();
      expect(onLoginSuccess).not.toHaveBeenCalled();
      expect(localStorage.getItem(storageKeys.rememberedUsername)).toBeNull();
      await user.type(field('6-Digit Code'), '111111');
      await user.click(screen.getByRole('button', { name: 'Create Free Account' }));
      await service.settled();
      expect(authBodies(service, 'verify-email')).toEqual([{ username: 'Alice', code: '111111' }]);
      expect(screen.getByRole('alert').textContent).toBe(
        'Invalid verification code. Please check your email and try again.',
      );
      await user.click(screen.getByRole('button', { name: 'Back to Sign In' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('Secure Member Portal')).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      await service.settled();
      expect(field('6-Digit Code').value).toBe('111111');
    },
  );

  it('leads back to sign in, not to the register form, from the verification view after a registration', async () => {
    const { service, user } = openPortal({ 'auth:register': { success: true, message: 'ok', user: alice } });
    await user.click(screen.getByRole('button', { name: 'Register here' }));
    await fill(user, { Username: 'Alice', 'Email Address': 'a@b.c', Password: 'pw12' });
    await user.click(screen.getByRole('button', { name: 'Register Account' }));
    await service.settled();
    expect(screen.getByText('Email Verification')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back to Sign In' }));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Register Account' })).toBeNull();
    expect(screen.getByLabelText('Remember this device')).toBeTruthy();
  });

  it('asks for a new code from the verification view and shows the answer', async () => {
    const mailFailed = verificationMailFailedText;
    const { service, user } = openPortal({
      'auth:register': { success: true, message: mailFailed, user: alice },
      'auth:resend-code': {
        success: true,
        message: 'A new verification code was sent to your email address.',
      },
    });
    await user.click(screen.getByRole('button', { name: 'Register here' }));
    await fill(user, { Username: 'Alice', 'Email Address': 'a@b.c', Password: 'pw12' });
    await user.click(screen.getByRole('button', { name: 'Register Account' }));
    await service.settled();
    expect(screen.getByText('Email Verification')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe(mailFailed);
    await user.click(screen.getByRole('button', { name: 'Send a new code' }));
    await service.settled();
    expect(authBodies(service, 'resend-code')).toEqual([{ username: 'Alice' }]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(
      'A new verification code was sent to your email address.',
    );
  });

  it.each([
    ['ticked', true, token, { username: 'Alice', email: 'alice@example.org' }],
    ['cleared', false, '', { username: null, email: null }],
  ])(
    'signs in with the box %s, keeping the remembered keys accordingly',
    async (_box, isTicked, deviceToken, kept) => {
      const { service, user, onLoginSuccess } = openPortal(
        { 'auth:login': { success: true, user: alice, deviceToken } },
        { [storageKeys.rememberedUsername]: 'Someone', [storageKeys.rememberedEmail]: 'someone@else.org' },
      );
      await fill(user, { Username: ' Alice ', Password: 'pw12' });
      if (!isTicked) await user.click(screen.getByLabelText('Remember this device'));
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      await service.settled();
      expect(authBodies(service, 'login')).toEqual([
        { username: 'Alice', password: 'pw12', rememberMe: isTicked },
      ]);
      expect(onLoginSuccess).toHaveBeenCalledWith(alice, deviceToken);
      expect(localStorage.getItem(storageKeys.rememberedUsername)).toBe(kept.username);
      expect(localStorage.getItem(storageKeys.rememberedEmail)).toBe(kept.email);
    },
  );

  it.each([
    ['auth:login', { status: 401, error: 'Invalid username or password.' }, 'Invalid username or password.'],
    ['auth:login', { status: 429, error: tooMany }, tooMany],
    ['auth:login', { status: 500 }, 'Login failed.'],
    ['auth:login', { status: 503, error: unreadable }, unreadable],
    ['auth:register', { status: 503, error: unwritable }, unwritable],
    ['auth:verify-email', { status: 503, error: unwritable }, unwritable],
    ['auth:login', 'offline', 'Failed to fetch'],
    [
      'auth:register',
      { status: 400, error: 'Username already exists. Please choose another one.' },
      'Username already exists. Please choose another one.',
    ],
    ['auth:register', { status: 500 }, 'Registration failed.'],
    ['auth:verify-email', { status: 429, error: tooMany }, tooMany],
    ['auth:verify-email', { status: 404 }, 'Verification failed.'],
    ['auth:verify-email', 'offline', 'Failed to fetch'],
  ] as const)('shows the reply of %s %j as the error "%s" and stores nothing', async (key, reply, error) => {
    const { service, user, onLoginSuccess } = openPortal({
      'auth:login': { success: true, user: { ...alice, email_verified: false }, deviceToken: '' },
      'auth:register': { success: true, user: alice },
      [key]: reply,
    });
    if (key === 'auth:register') await user.click(screen.getByRole('button', { name: 'Register here' }));
    await fill(user, {
      Username: 'Alice',
      ...(key === 'auth:register' ? { 'Email Address': 'a@b.c' } : {}),
      Password: 'pw12',
    });
    await user.click(
      screen.getByRole('button', { name: key === 'auth:register' ? 'Register Account' : 'Sign In' }),
    );
    await service.settled();
    if (key === 'auth:verify-email') {
      await user.type(field('6-Digit Code'), '123456');
      await user.click(screen.getByRole('button', { name: 'Create Free Account' }));
      await service.settled();
    }
    expect(screen.getByRole('alert').textContent).toBe(error);
    expect(screen.queryByRole('status')).toBeNull();
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it('shows the reading failure of a reply that is not JSON as the error', async () => {
    const { service, user } = openPortal({ 'auth:login': 'bad gateway' });
    await fill(user, { Username: 'Alice', Password: 'pw12' });
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    await service.settled();
    expect(screen.getByRole('alert').textContent).toMatch(/JSON/);
  });

  it.each([
    ['Sign In', 'auth:login', 'Processing...'],
    ['Register Account', 'auth:register', 'Processing...'],
    ['Create Free Account', 'auth:verify-email', 'Verifying...'],
  ] as const)('shows "%s" busy while %s runs', async (label, key, busyText) => {
    const { service, user } = openPortal({
      'auth:login': { success: true, user: { ...alice, email_verified: false }, deviceToken: '' },
      [key]: 'pending',
    });
    if (key === 'auth:register') await user.click(screen.getByRole('button', { name: 'Register here' }));
    await fill(user, {
      Username: 'Alice',
      ...(key === 'auth:register' ? { 'Email Address': 'a@b.c' } : {}),
      Password: 'pw12',
    });
    if (key === 'auth:verify-email') {
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      await service.settled();
      await user.type(field('6-Digit Code'), '123456');
    }
    await user.click(screen.getByRole('button', { name: label }));
    const busy = screen.getByRole('button', { name: busyText }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    await service.release(key, { status: 400, error: 'no' });
    expect((screen.getByRole('button', { name: label }) as HTMLButtonElement).disabled).toBe(false);
  });
});
