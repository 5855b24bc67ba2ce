import { createHash } from 'node:crypto';
import type { RequestHandler } from 'express';
import type { RunMode } from './serviceSettings';

// No other site may frame the page: a hidden frame could trick clicks out of the user.
const noFraming = "frame-ancestors 'none'";

/**
 * The built workspace page loads scripts, styles, images and its service calls from its own origin only; its
 * animations set styles through the DOM, which the policy does not govern, so no inline styles are needed.
 */
export const pagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  noFraming,
].join('; ');

/** Vite's development page injects inline scripts and styles, so only the framing rule holds there. */
export const developmentPolicy = noFraming;

/** The download page is one self-contained file: inline styles, and only its own inline scripts by hash. */
export function downloadPagePolicy(html: string): string {
  const scripts = inlineScriptHashes(html).map((hash) => `'${hash}'`);
  return [
    "default-src 'self'",
    `script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    noFraming,
  ].join('; ');
}

/** The CSP source hashes ("sha256-…") of the contents of every `<script>` element without a `src`. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return hashes;
}

/** Sets the headers every reply carries: the page policy of the run mode, no type sniffing, no referrer. */
export function securityHeaders(mode: RunMode): RequestHandler {
  const policy = mode === 'production' ? pagePolicy : developmentPolicy;
  return (_req, res, next) => {
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    next();
  };
}
