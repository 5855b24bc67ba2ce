import type { ErrorRequestHandler, RequestHandler } from 'express';
import { consoleLog, type ServiceLog } from './serviceLog';

interface HttpError {
  status?: number;
  type?: string;
  message?: string;
}

/** Turns body-parser and route errors into JSON replies that carry `error`. */
export function jsonErrorHandler(log: ServiceLog = consoleLog): ErrorRequestHandler {
  return (err: HttpError, _req, res, next) => {
    if (res.headersSent) {
      next(err);
      return;
    }
    if (err.type === 'entity.parse.failed') {
      res.status(400).json({ error: 'The request body is not valid JSON.' });
      return;
    }
    if (err.type === 'entity.too.large') {
      res.status(413).json({ error: 'The request body is larger than 10 MB.' });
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

/** The reply to a request that no endpoint and no page serving took. */
export const notFound: RequestHandler = (_req, res) => {
  res.status(404).json({ error: 'Not found' });
};
