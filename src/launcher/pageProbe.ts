/** Why a load failed, in the desktop shell's terms: a negative network error code and its name. */
export interface LoadFailure {
  code: number;
  description: string;
  error: Error;
}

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
