import { isIPv4 } from 'node:net';
import type { RequestHandler } from 'express';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True when a Host header names this machine's loopback interface, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host.trim().toLowerCase());
  return match !== null && loopbackNames.has(match[1]);
}

/** True when a peer's address is on the loopback interface: 127.0.0.0/8, ::1, or 127.x.x.x mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const text = address.toLowerCase();
  if (text === '::1' || text === '0:0:0:0:0:0:0:1') return true;
  const ipv4 = text.startsWith('::ffff:') ? text.slice('::ffff:'.length) : text;
  return isIPv4(ipv4) && ipv4.startsWith('127.');
}

/** How many headers of a name a request carried; Node keeps only the first Host, and joins repeats of others. */
export function headerCount(rawHeaders: readonly string[], name: string): number {
  const lowerName = name.toLowerCase();
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() === lowerName) count += 1;
  }
  return count;
}

/** How many Host headers a request carried. */
export function hostHeaderCount(rawHeaders: readonly string[]): number {
  return headerCount(rawHeaders, 'host');
}

/**
 * The headers that decide whose request this is; a second copy could say otherwise to a proxy or browser that
 * reads the other one, so a request with two is refused whole.
 */
const singleHeaders = ['Host', 'Sec-Fetch-Site'] as const;

/**
 * True when a request line in absolute form (`GET http://host/path`) names a host that is not a loopback name:
 * such a line, not the Host header, says which host is meant. Origin form (`/path`) and `*` name none.
 */
export function namesAnotherHost(requestTarget: string): boolean {
  if (requestTarget.startsWith('/') || requestTarget === '*') return false;
  try {
    return !isLoopbackHost(new URL(requestTarget).host);
  } catch {
    return true;
  }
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

/**
 * True when a browser says an endpoint request comes from another site or a sibling site, whatever its method:
 * even an unreadable no-cors GET would start a download of the whole history.
 */
export function isCrossSiteApiRequest(path: string, fetchSite: string | undefined): boolean {
  const site = fetchSite?.trim().toLowerCase();
  if (site !== 'cross-site' && site !== 'same-site') return false;
  // Express matches routes without regard to case, so the prefix test does the same.
  const lowerPath = path.toLowerCase();
  return lowerPath === '/api' || lowerPath.startsWith('/api/');
}

/**
 * Refuses peers that are not on this computer (whatever address the service listens on), requests with more
 * than one Host or Sec-Fetch-Site header, requests whose request line or Host names a host that is not a loopback
 * name (DNS rebinding), endpoint calls from other sites, and form posts from other sites.
 */
export const requestGuard: RequestHandler = (req, res, next) => {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    res.status(403).json({ error: 'Requests must come from this computer.' });
    return;
  }
  for (const name of singleHeaders) {
    if (headerCount(req.rawHeaders, name) > 1) {
      res.status(400).json({ error: `The request has more than one ${name} header.` });
      return;
    }
  }
  if (namesAnotherHost(req.originalUrl)) {
    res.status(400).json({ error: 'The request line names another host.' });
    return;
  }
  const host = req.headers.host;
  if (!isLoopbackHost(host)) {
    res.status(403).json({ error: 'Requests must address this computer by a loopback name.' });
    return;
  }
  const fetchSite = req.get('sec-fetch-site');
  if (
    isCrossSiteApiRequest(req.path, fetchSite) ||
    isForeignPost(req.method, host ?? '', req.headers.origin, fetchSite)
  ) {
    res.status(403).json({ error: 'Requests from other sites are not accepted.' });
    return;
  }
  next();
};
