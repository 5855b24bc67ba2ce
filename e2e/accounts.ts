import type { LoginReply } from '../src/contract';
import type { ServiceLog } from '../src/server/serviceLog';

/** The service's log kept in memory, so that a test can read the simulated verification mail. */
export interface CapturedLog extends ServiceLog {
  readonly lines: string[];
}

export function captureLog(): CapturedLog {
  const lines: string[] = [];
  return { lines, info: (message) => lines.push(message), error: (message) => lines.push(message) };
}

/** Returns the newest code the simulated mail wrote for a user name, or undefined when none was written. */
export function mailedCode(log: CapturedLog, username: string): string | undefined {
  const heading = `[EMAIL SIMULATION] Verification Code for ${username} (`;
  const at = log.lines.findLastIndex((line) => line.startsWith(heading));
  if (at < 0) return undefined;
  return /^CODE: (\d{6})$/.exec(log.lines[at + 1] ?? '')?.[1];
}

export interface Account {
  username: string;
  email: string;
  password: string;
}

async function post(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = await response.json();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

/**
 * Registers and verifies an account over HTTP, as the portal would, and signs it in with "Remember this
 * device"; returns the device token, for tests that start on a remembered device.
 */
export async function rememberedDevice(baseUrl: string, log: CapturedLog, account: Account): Promise<string> {
  await post(baseUrl, '/api/auth/register', account);
  const code = mailedCode(log, account.username);
  if (code === undefined) throw new Error(`No simulated mail for ${account.username} in the service log`);
  await post(baseUrl, '/api/auth/verify-email', { username: account.username, code });
  const reply = (await post(baseUrl, '/api/auth/login', {
    username: account.username,
    password: account.password,
    rememberMe: true,
  })) as LoginReply;
  return reply.deviceToken;
}
