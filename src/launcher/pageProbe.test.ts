// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createLaunchSecret, launchProof } from '../common/launchProof';
import { createServiceProbe } from './pageProbe';

const secret = createLaunchSecret();

type Answer = (nonce: string) => string | undefined;

let server: Server | null = null;
afterEach(async () => {
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
  server = null;
});

/** A stand-in on a free loopback port that answers 200 with the proof header `answer` gives for the nonce. */
async function serve(
  answer: Answer,
): Promise<{ url: string; seen: Array<{ path?: string; headers: IncomingHttpHeaders }> }> {
  const seen: Array<{ path?: string; headers: IncomingHttpHeaders }> = [];
  server = createServer((req, res) => {
    seen.push({ path: req.url, headers: req.headers });
    const proof = answer(String(req.headers['x-drawsmith-nonce'] ?? ''));
    if (proof !== undefined) res.setHeader('X-Drawsmith-Proof', proof);
    res.end('{"connected":false}');
  });
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

describe('createServiceProbe', () => {
  it('takes the service as ready once it proves the secret for a fresh nonce at /api/db-status', async () => {
    const { url, seen } = await serve((nonce) => launchProof(secret, nonce));
    const probe = createServiceProbe(secret);
    expect(await probe(url)).toBeNull();
    expect(await probe(url)).toBeNull();
    expect(seen.map((request) => request.path)).toEqual(['/api/db-status', '/api/db-status']);
    const [first, second] = seen.map((request) => request.headers['x-drawsmith-nonce']);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  let replayed = '';
  it.each<[string, Answer]>([
    ['no proof at all', () => undefined],
    ['a proof under another secret', (nonce) => launchProof(createLaunchSecret(), nonce)],
    ['the nonce sent back', (nonce) => nonce],
    [
      "an earlier nonce's proof",
      (nonce) => {
        const earlier = replayed;
        replayed = launchProof(secret, nonce);
        return earlier;
      },
    ],
    ['a proof cut short', (nonce) => launchProof(secret, nonce).slice(0, 63)],
  ])('refuses a server that answers 200 with %s', async (_name, answer) => {
    const { url } = await serve(answer);
    const probe = createServiceProbe(secret);
    for (const _attempt of [1, 2]) {
      const failure = await probe(url);
      expect(failure).toMatchObject({ code: -320, description: 'ERR_INVALID_RESPONSE' });
      expect(failure?.error.message).toBe(
        `The server on ${url} gave no proof that this launcher started it (HTTP 200).`,
      );
    }
  });

  it('reports a closed port as refused', async () => {
    const { url } = await serve(() => undefined);
    await new Promise((resolve) => server?.close(resolve));
    server = null;
    expect(await createServiceProbe(secret)(url)).toMatchObject({
      code: -102,
      description: 'ERR_CONNECTION_REFUSED',
    });
  });
});
