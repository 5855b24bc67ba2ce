import type { ErrorRequestHandler, RequestHandler } from 'express';
import { consoleLog, type ServiceLog } from './serviceLog';

interface HttpError {
  status?: number;
  type?: string;
  message?: string;
  /** The body limit a too-large body broke, in bytes. */
  limit?: number;
}

/** A body limit as the refusal names it: "10 MB", "16 KB". */
export function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes / 1024} KB`;
}

// The body parser's refusals, by the `type` it gives them, in the service's own words.
const bodyRefusals = new Map<string | undefined, { status: number; error: string }>([
  ['entity.parse.failed', { status: 400, error: 'The request body is not valid JSON.' }],
  ['entity.too.large', { status: 413, error: 'The request body is larger than 10 MB.' }],
  ['parameters.too.many', { status: 413, error: 'The form has too many fields.' }],
  ['encoding.unsupported', { status: 415, error: 'The request body is compressed in an unsupported way.' }],
  ['charset.unsupported', { status: 415, error: 'The request body is in an unsupported character set.' }],
]);

/** Turns body-parser and route errors into JSON replies that carry `error`. */
export function jsonErrorHandler(log: ServiceLog = consoleLog): ErrorRequestHandler {
  return (err: HttpError, _req, res, next) => {
    if (res.headersSent) {
      next(err);
      return;
    }
    if (err.type === 'entity.too.large' && typeof err.limit === 'number') {
      res.status(413).json({ error: `The request body is larger than ${sizeText(err.limit)}.` });
      return;
    }
    const refusal = bodyRefusals.get(err.type);
    if (refusal) {
      res.status(refusal.status).json({ error: refusal.error });
      return;
    }
    const status = typeof err.status === 'number' && err.status >= 400 && err.status < 600 ? err.status : 500;
    if (status < 500) {
      res.status(status).json({ error: err.message || 'Bad request' });
      return;
    }
    log.error(`[Request] Failed: ${err.message ?? String(err)}`);
    res.status(status).json({ error: 'Internal server error' });
  };
}

/** The methods some endpoint or the page serving answers. */
export const allowedMethods = 'GET, HEAD, POST, PUT';

/** Refuses OPTIONS everywhere: no other origin may call the service, so there is no preflight to answer. */
export const refuseOptions: RequestHandler = (req, res, next) => {
  if (req.method !== 'OPTIONS') {
    next();
    return;
  }
  res.status(405).set('Allow', allowedMethods).json({ error: 'The OPTIONS method is not supported.' });
};

/** The reply to a request that no endpoint and no page serving took. */
export const notFound: RequestHandler = (_req, res) => {
  res.status(404).json({ error: 'Not found' });
};
