import type { RequestHandler } from 'express';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True when a Host header names this machine's loopback interface, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host.trim().toLowerCase());
  return match !== null && loopbackNames.has(match[1]);
}

/** True when a POST comes from another site: a foreign `Origin` (also "null") or `Sec-Fetch-Site: cross-site`. */
export function isForeignPost(
  method: string,
  host: string,
  origin: string | undefined,
  fetchSite: string | undefined,
): boolean {
  if (method !== 'POST') return false;
  if (fetchSite?.toLowerCase() === 'cross-site') return true;
  return origin !== undefined && origin.toLowerCase() !== `http://${host.trim().toLowerCase()}`;
}

/** Refuses requests addressed by a non-loopback name (DNS rebinding) and form posts from other sites. */
export const requestGuard: RequestHandler = (req, res, next) => {
  const host = req.headers.host;
  if (!isLoopbackHost(host)) {
    res.status(403).json({ error: 'Requests must address this computer by a loopback name.' });
    return;
  }
  if (isForeignPost(req.method, host ?? '', req.headers.origin, req.get('sec-fetch-site'))) {
    res.status(403).json({ error: 'Requests from other sites are not accepted.' });
    return;
  }
  next();
};
