import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { GameKind } from '../../src/engine';
import { generatedHistory, recentDrawings } from './generatedHistory';
import { winningHistoryHtml } from './winningHistoryHtml';

const historyPath = '/en/player-tools/winning-history/';

export interface LotterySiteOptions {
  port?: number;
  host?: string;
  /** The site's clock; the history runs up to this moment. */
  now?: () => Date;
  /** Answer this status instead of the page for a game, to rehearse a failing site. */
  failures?: Partial<Record<GameKind, number>>;
}

export interface LotterySite {
  url: string;
  port: number;
  /** The requests seen so far: path with query, and the User-Agent header. */
  requests: { url: string; userAgent: string | undefined }[];
  close: () => Promise<void>;
}

function siteGame(value: string | null): GameKind | null {
  if (value === 'pick3' || value === 'cash5') return value;
  return null;
}

function frameDays(value: string | null): number | null {
  if (value === 'sincestart') return null;
  const days = Number.parseInt(value ?? '', 10);
  return Number.isFinite(days) && days > 0 ? days : 7;
}

/** Starts a local stand-in of the lottery's winning-history pages, fed by a generated history. */
export async function startLotterySite(options: LotterySiteOptions = {}): Promise<LotterySite> {
  const now = options.now ?? (() => new Date());
  const host = options.host ?? '127.0.0.1';
  const requests: LotterySite['requests'] = [];
  // A sincestart page is several megabytes; keep the latest one per game and time frame.
  const pages = new Map<string, string>();

  function page(game: GameKind, timeframe: string | null): string {
    const moment = now();
    const days = frameDays(timeframe);
    const history = generatedHistory(game, moment);
    const newest = history[0];
    const key = `${game}|${days}|${newest?.date}|${newest?.drawType}`;
    const cached = pages.get(key);
    if (cached) return cached;
    const text = winningHistoryHtml(game, days === null ? history : recentDrawings(history, moment, days));
    pages.set(key, text);
    return text;
  }

  function answer(req: IncomingMessage, res: ServerResponse): void {
    const address = new URL(req.url ?? '/', 'http://stand-in');
    requests.push({ url: req.url ?? '/', userAgent: req.headers['user-agent'] });
    if (req.method !== 'GET') {
      res.writeHead(405, { 'content-type': 'text/plain' }).end('Method Not Allowed');
      return;
    }
    if (address.pathname === historyPath.slice(0, -1)) {
      // The real site moves the slash-less path to the canonical one.
      res.writeHead(301, { location: `${historyPath}${address.search}` }).end();
      return;
    }
    if (address.pathname !== historyPath) {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not Found</h1>');
      return;
    }
    const game = siteGame(address.searchParams.get('game'));
    if (!game) {
      res.writeHead(400, { 'content-type': 'text/html' }).end('<h1>Unknown game</h1>');
      return;
    }
    const failure = options.failures?.[game];
    if (failure) {
      res.writeHead(failure, { 'content-type': 'text/html' }).end('<h1>Unavailable</h1>');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(page(game, address.searchParams.get('timeframe')));
  }

  const server = createServer(answer);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
