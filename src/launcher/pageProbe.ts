import { createNonce, isLaunchProof, nonceHeader, proofHeader } from '../common/launchProof';

/** Why a load failed, in the desktop shell's terms: a negative network error code and its name. */
export interface LoadFailure {
  code: number;
  description: string;
  error: Error;
}

/** Requests the page once; null when it may be shown, else why not. */
export type PageProbe = (url: string, timeoutMs?: number) => Promise<LoadFailure | null>;

const networkErrors: Record<string, [number, string]> = {
  ECONNREFUSED: [-102, 'ERR_CONNECTION_REFUSED'],
  ECONNRESET: [-101, 'ERR_CONNECTION_RESET'],
  ENOTFOUND: [-105, 'ERR_NAME_NOT_RESOLVED'],
  TimeoutError: [-7, 'ERR_TIMED_OUT'],
};

function failure(error: unknown): LoadFailure {
  const err = error instanceof Error ? error : new Error(String(error));
  const cause = (err as Error & { cause?: { code?: string } }).cause;
  const [code, description] = networkErrors[cause?.code ?? err.name] ?? [-2, 'ERR_FAILED'];
  return { code, description, error: err };
}

/** Requests the page once; null when the service answered (any HTTP status), else why it did not. */
export async function probePage(url: string, timeoutMs = 10000): Promise<LoadFailure | null> {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), redirect: 'manual' });
    await reply.body?.cancel();
    return null;
  } catch (error) {
    return failure(error);
  }
}

/**
 * A probe that counts only our own service as an answer: its status endpoint must return the HMAC of a fresh
 * nonce under the secret the launcher handed it. Whatever else listens on the port is not ready, ever.
 */
export function createServiceProbe(secret: string): PageProbe {
  return async (url, timeoutMs = 10000) => {
    const nonce = createNonce();
    try {
      const reply = await fetch(new URL('/api/db-status', url), {
        headers: { [nonceHeader]: nonce },
        signal: AbortSignal.timeout(timeoutMs),
        redirect: 'manual',
      });
      await reply.body?.cancel();
      if (isLaunchProof(secret, nonce, reply.headers.get(proofHeader))) return null;
      return {
        code: -320,
        description: 'ERR_INVALID_RESPONSE',
        error: new Error(
          `The server on ${url} gave no proof that this launcher started it (HTTP ${reply.status}).`,
        ),
      };
    } catch (error) {
      return failure(error);
    }
  };
}
