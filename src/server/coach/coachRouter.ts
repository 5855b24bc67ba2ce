import { type Request, type Response, Router } from 'express';
import * as v from 'valibot';
import {
  badDrawingText,
  type CoachAnalysisReply,
  type CoachOfflineReply,
  coachAnalysisQuerySchema,
  coachAnalysisRequestSchema,
  type ErrorReply,
  historyRequiredText,
} from '../../contract';
import { generateBackupAnalysis } from '../../engine';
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

export const coachPath = '/api/gemini/analysis';
/**
 * The largest coach request body. The board sends its 30 newest drawings, about 100 bytes each in JSON; this
 * holds them several times over, where the 10 MB of other bodies would let a few fields make a prompt of megabytes.
 */
export const coachBodyLimit = 16 * 1024;

type CoachReply = CoachAnalysisReply | CoachOfflineReply | ErrorReply;

/** The refusal of a body the request schema does not take: no history list, or a drawing the import rules refuse. */
function refusalOf(issues: readonly v.BaseIssue<unknown>[]): string {
  const [first] = issues;
  const isAboutList = (first.path?.length ?? 0) <= 1;
  return isAboutList ? historyRequiredText : badDrawingText(first.message);
}

/** Returns a router that answers POST /api/gemini/analysis with one coach text. */
export function createCoachRouter(options: CoachRouterOptions): Router {
  const log = options.log ?? consoleLog;
  const timeoutMs = options.timeoutMs ?? defaultModelTimeoutMs;
  const createClient = options.createClient ?? createGeminiClient;
  const { apiKey, baseUrl } = options.gemini;
  const router = Router();

  router.post(coachPath, async (req: Request, res: Response<CoachReply>) => {
    const { game } = v.parse(coachAnalysisQuerySchema, req.query);
    const body = v.safeParse(coachAnalysisRequestSchema(game), req.body);
    if (!body.success) {
      res.status(400).json({ error: refusalOf(body.issues) });
      return;
    }
    const { history } = body.output;
    try {
      if (!isUsableApiKey(apiKey)) {
        res.status(200).json({ analysis: missingKeyAnalysis });
        return;
      }
      const client = createClient({ apiKey, baseUrl, timeoutMs });
      const analysis = await coachAnalysis(history, game, { client, log });
      res.status(200).json({ analysis });
    } catch {
      log.error('[Gemini status] Issue in route execution. Providing math fallback.');
      try {
        res.status(200).json({ analysis: generateBackupAnalysis(history, game) });
      } catch {
        res.status(500).json({ status: 'temporary-offline', message: 'Analysis module is preparing.' });
      }
    }
  });

  return router;
}
