import { type Request, type Response, Router } from 'express';
import type { CoachAnalysisReply, CoachOfflineReply, ErrorReply } from '../../contract';
import { type Drawing, type GameKind, generateBackupAnalysis } from '../../engine';
import { consoleLog, type ServiceLog } from '../serviceLog';
import { coachAnalysis } from './coachAnalysis';
import { isUsableApiKey, missingKeyAnalysis } from './coachPrompt';
import { createGeminiClient, type GeminiClientOptions, type TextModelClient } from './geminiClient';
import type { GeminiSettings } from './geminiSettings';

export interface CoachRouterOptions {
  gemini: GeminiSettings;
  log?: ServiceLog;
  /** Time limit of each model request in milliseconds; 30 seconds by default. */
  timeoutMs?: number;
  /** Makes the API client; the official SDK's by default. */
  createClient?: (options: GeminiClientOptions) => TextModelClient;
}

export const defaultModelTimeoutMs = 30_000;

type CoachReply = CoachAnalysisReply | CoachOfflineReply | ErrorReply;

/** The game the coach writes for: "cash5" as asked, anything else (or nothing) Pick-3. */
export function coachGame(value: unknown): GameKind {
  return value === 'cash5' ? 'cash5' : 'pick3';
}

/** Returns a router that answers POST /api/gemini/analysis with one coach text. */
export function createCoachRouter(options: CoachRouterOptions): Router {
  const log = options.log ?? consoleLog;
  const timeoutMs = options.timeoutMs ?? defaultModelTimeoutMs;
  const createClient = options.createClient ?? createGeminiClient;
  const { apiKey, baseUrl } = options.gemini;
  const router = Router();

  router.post('/api/gemini/analysis', async (req: Request, res: Response<CoachReply>) => {
    const game = coachGame(req.query.game);
    const history: unknown = req.body?.history;
    try {
      if (!Array.isArray(history)) {
        res.status(400).json({ error: 'Draw history list is required' });
        return;
      }
      if (!isUsableApiKey(apiKey)) {
        res.status(200).json({ analysis: missingKeyAnalysis });
        return;
      }
      const client = createClient({ apiKey, baseUrl, timeoutMs });
      const analysis = await coachAnalysis(history as Drawing[], game, { client, log });
      res.status(200).json({ analysis });
    } catch {
      log.error('[Gemini status] Issue in route execution. Providing math fallback.');
      try {
        const drawings = Array.isArray(history) ? (history as Drawing[]) : [];
        res.status(200).json({ analysis: generateBackupAnalysis(drawings, game) });
      } catch {
        res.status(500).json({ status: 'temporary-offline', message: 'Analysis module is preparing.' });
      }
    }
  });

  return router;
}
