import type { SyncTimeframe } from '../../contract';
import type { GameKind } from '../../engine';

/** The Colorado Lottery's public web site; `LOTTERY_BASE_URL` points the scraper elsewhere. */
export const defaultLotteryBaseUrl = 'https://www.coloradolottery.com';
export const winningHistoryPath = '/en/player-tools/winning-history/';
export const scraperUserAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, Gecko) Chrome/120.0.0.0 Safari/537.36';
export const defaultFetchTimeoutMs = 30_000;
/** The most a page may hold once decompressed; a "sincestart" page is a few megabytes. */
export const defaultMaxPageBytes = 50 * 1024 * 1024;

export interface WinningHistoryPageOptions {
  baseUrl: string;
  timeoutMs?: number;
  /** Decoded bytes read before the page is given up as too large. */
  maxBytes?: number;
}

export type WinningHistoryPageResult =
  | { kind: 'page'; text: string }
  | { kind: 'status'; status: number }
  | { kind: 'too-large'; maxBytes: number };

/** Returns the address of the winning-history page of a game and time frame under a base address. */
export function winningHistoryUrl(baseUrl: string, game: GameKind, timeframe: SyncTimeframe): string {
  // Keys in this order, `submit` empty, as the site's own form sends them.
  const query = new URLSearchParams();
  query.append('game', game);
  query.append('timeframe', timeframe);
  query.append('submit', '');
  return `${baseUrl.replace(/\/+$/, '')}${winningHistoryPath}?${query.toString()}`;
}

/** A byte count in megabytes of 1024 × 1024 bytes, as the body limits are written: "50 MB". */
export function megabytesText(bytes: number): string {
  return `${bytes / (1024 * 1024)} MB`;
}

/**
 * Fetches the winning-history page, reading at most `maxBytes` of it after decompression; rejects on network
 * failure or when the time limit runs out.
 */
export async function winningHistoryPage(
  game: GameKind,
  timeframe: SyncTimeframe,
  options: WinningHistoryPageOptions,
): Promise<WinningHistoryPageResult> {
  const maxBytes = options.maxBytes ?? defaultMaxPageBytes;
  const timeoutMs = options.timeoutMs ?? defaultFetchTimeoutMs;
  // One controller and a timer of our own: a timeout signal combined with another can be collected before it
  // fires, and the request would then hang for good.
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(timeoutReason(timeoutMs)), timeoutMs);
  try {
    return await readPage(winningHistoryUrl(options.baseUrl, game, timeframe), maxBytes, giveUp);
  } finally {
    clearTimeout(timer);
  }
}

function timeoutReason(timeoutMs: number): Error {
  const error = new Error(
    `The lottery site did not answer within the timeout of ${timeoutMs / 1000} seconds.`,
  );
  error.name = 'TimeoutError';
  return error;
}

async function readPage(
  url: string,
  maxBytes: number,
  giveUp: AbortController,
): Promise<WinningHistoryPageResult> {
  const response = await fetch(url, {
    headers: { 'User-Agent': scraperUserAgent },
    redirect: 'follow',
    signal: giveUp.signal,
  });
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel();
    return { kind: 'status', status: response.status };
  }
  if (!response.body) return { kind: 'page', text: '' };

  // Read piece by piece so that a small compressed body that inflates without end never sits in memory whole.
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  let isTooLarge = false;
  for await (const chunk of response.body) {
    bytes += chunk.byteLength;
    if (bytes > maxBytes) {
      isTooLarge = true;
      break;
    }
    parts.push(decoder.decode(chunk, { stream: true }));
  }
  if (isTooLarge) {
    // Aborting closes the connection, so the site stops sending too.
    giveUp.abort();
    return { kind: 'too-large', maxBytes };
  }
  parts.push(decoder.decode());
  return { kind: 'page', text: parts.join('') };
}
