import type { SyncTimeframe } from '../../contract';
import type { GameKind } from '../../engine';

/** The Colorado Lottery's public web site; `LOTTERY_BASE_URL` points the scraper elsewhere. */
export const defaultLotteryBaseUrl = 'https://www.coloradolottery.com';

export const winningHistoryPath = '/en/player-tools/winning-history/';

export const scraperUserAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, Gecko) Chrome/120.0.0.0 Safari/537.36';

export const defaultFetchTimeoutMs = 30_000;

export interface WinningHistoryPageOptions {
  baseUrl: string;
  timeoutMs?: number;
}

export type WinningHistoryPageResult = { ok: true; text: string } | { ok: false; status: number };

/** Returns the address of the winning-history page of a game and time frame under a base address. */
export function winningHistoryUrl(baseUrl: string, game: GameKind, timeframe: SyncTimeframe): string {
  // Keys in this order, `submit` empty, as the site's own form sends them.
  const query = new URLSearchParams();
  query.append('game', game);
  query.append('timeframe', timeframe);
  query.append('submit', '');
  return `${baseUrl.replace(/\/+$/, '')}${winningHistoryPath}?${query.toString()}`;
}

/** Fetches the winning-history page; rejects on network failure or when the time limit runs out. */
export async function winningHistoryPage(
  game: GameKind,
  timeframe: SyncTimeframe,
  options: WinningHistoryPageOptions,
): Promise<WinningHistoryPageResult> {
  const signal = AbortSignal.timeout(options.timeoutMs ?? defaultFetchTimeoutMs);
  const response = await fetch(winningHistoryUrl(options.baseUrl, game, timeframe), {
    headers: { 'User-Agent': scraperUserAgent },
    redirect: 'follow',
    signal,
  });
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel();
    return { ok: false, status: response.status };
  }
  return { ok: true, text: await response.text() };
}
