import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import express, { Router } from 'express';
import { downloadPagePolicy } from './securityHeaders';

/** The built workspace page, the only folder the service serves files from. */
export const defaultWebRoot = fileURLToPath(new URL('../../dist/web/', import.meta.url));
export const defaultDevRoot = fileURLToPath(new URL('../web/', import.meta.url));

/** Serves the built page folder (no dotfiles), the download page's two copies, and the page for any other GET. */
export function createProductionPages(webRoot: string): Router {
  const router = Router();
  const sendFrom =
    (file: string): express.RequestHandler =>
    (_req, res, next) => {
      res.sendFile(file, { root: webRoot, dotfiles: 'deny' }, (error?: Error & { status?: number }) => {
        if (!error) return;
        if (error.status === 404 && !res.headersSent) res.status(404).json({ error: 'Not found' });
        else next(error);
      });
    };
  const downloadFiles = new Set(['download.html', path.join('download', 'index.html')]);
  // The download page's inline script runs only by the hash of what its file holds now.
  const setDownloadPolicy = (res: express.Response, file: string): void => {
    if (!downloadFiles.has(path.relative(webRoot, file))) return;
    try {
      res.setHeader('Content-Security-Policy', downloadPagePolicy(readFileSync(file, 'utf8')));
    } catch {
      // Missing: the reply is a 404 under the page policy.
    }
  };
  router.get('/download', (req, res, next) => {
    const file = req.path.endsWith('/') ? path.join('download', 'index.html') : 'download.html';
    setDownloadPolicy(res, path.join(webRoot, file));
    sendFrom(file)(req, res, next);
  });
  router.use(
    express.static(webRoot, {
      dotfiles: 'ignore',
      index: 'index.html',
      redirect: false,
      setHeaders: setDownloadPolicy,
    }),
  );
  router.get('/{*splat}', sendFrom('index.html'));
  return router;
}

export interface DevelopmentPages {
  middleware: express.RequestHandler;
  close: () => Promise<void>;
}

/** Vite's middleware in single-page mode: serves the page from its sources and rebuilds it on change. */
export async function createDevelopmentPages(root: string, httpServer: Server): Promise<DevelopmentPages> {
  const { createServer } = await import('vite');
  const configFile = path.resolve(root, '../../vite.config.ts');
  const vite = await createServer({
    configFile,
    root,
    appType: 'spa',
    server: { middlewareMode: true, hmr: { server: httpServer }, cors: false },
  });
  return { middleware: vite.middlewares, close: () => vite.close() };
}
