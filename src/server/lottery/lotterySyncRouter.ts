import { type Request, type Response, Router } from 'express';
import * as v from 'valibot';
import { type ErrorReply, type LotterySyncReply, lotterySyncQuerySchema } from '../../contract';
import { consoleLog, errorMessage, type ServiceLog } from '../serviceLog';
import { scanWinningHistory } from './scanWinningHistory';
import { defaultLotteryBaseUrl, megabytesText, winningHistoryPage } from './winningHistoryPage';

export interface LotterySyncOptions {
  /** Base address of the lottery site (the setting `LOTTERY_BASE_URL`); the public site when unset. */
  baseUrl?: string;
  /** Time limit of the outgoing request in milliseconds. */
  timeoutMs?: number;
  /** The largest page read, after decompression; 50 MB by default. */
  maxPageBytes?: number;
  /** Maker of drawing ids; defaults to `randomDrawingId`. */
  makeId?: () => string;
  log?: ServiceLog;
}

/** Returns up to 7 base-36 characters: the digits after "0." of a random fraction written in base 36. */
export function randomDrawingId(): string {
  return Math.random().toString(36).slice(2, 9);
}

/** Returns a router that answers GET /api/lottery/sync with the drawings of the lottery's history page. */
export function createLotterySyncRouter(options: LotterySyncOptions = {}): Router {
  const baseUrl = options.baseUrl || defaultLotteryBaseUrl;
  const log = options.log ?? consoleLog;
  const makeId = options.makeId ?? randomDrawingId;
  const router = Router();

  router.get('/api/lottery/sync', async (req: Request, res: Response<LotterySyncReply | ErrorReply>) => {
    const { game, timeframe } = v.parse(lotterySyncQuerySchema, req.query);
    log.info(
      `[Scraper] Fetching Colorado ${game.toUpperCase()} drawing history for timeframe: ${timeframe}...`,
    );
    try {
      const page = await winningHistoryPage(game, timeframe, {
        baseUrl,
        timeoutMs: options.timeoutMs,
        maxBytes: options.maxPageBytes,
      });
      if (page.kind === 'status') {
        res.status(502).json({ error: `Colorado Lottery website responded with status ${page.status}` });
        return;
      }
      if (page.kind === 'too-large') {
        const error = `The lottery page is larger than ${megabytesText(page.maxBytes)}.`;
        log.error(`[Scraper] ${error} The download was stopped.`);
        res.status(502).json({ error });
        return;
      }
      const drawings = scanWinningHistory(page.text, game, makeId);
      log.info(`[Scraper] Successfully parsed ${drawings.length} drawings for ${game}.`);
      res.status(200).json({ drawings });
    } catch (error) {
      const details = errorMessage(error);
      log.error(`[Scraper] Error during Colorado Lottery fetch/parse: ${details}`);
      res.status(500).json({ error: 'Failed to fetch and scrape Colorado Lottery drawings.', details });
    }
  });

  return router;
}
