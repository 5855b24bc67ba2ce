import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { type Express } from 'express';
import { openSessionStore, sessionsFile } from './auth/sessions';
import { coachBodyLimit, coachPath } from './coach/coachRouter';
import { jsonErrorHandler, notFound, refuseOptions } from './jsonErrors';
import { createDevelopmentPages, createProductionPages, defaultDevRoot, defaultWebRoot } from './pageServing';
import { createRecordsStore, openRecordsDatabase, workspaceRouter } from './records';
import { requestGuard } from './requestGuard';
import { createRoutes, type RouteContext } from './routes';
import { securityHeaders } from './securityHeaders';
import { consoleLog, type ServiceLog } from './serviceLog';
import {
  type Env,
  envFilePath,
  loadEnvFiles,
  type RunMode,
  readServiceSettings,
  resolveBaseDir,
  type ServiceSettings,
  takeLaunchSecret,
} from './serviceSettings';
import { createAccountStore } from './store/createAccountStore';
import { type InitializeDbOptions, initializeDb } from './store/initializeDb';
import { ensureLocalFiles } from './store/localFiles';
import { localStoreStatus, type StoreStatus } from './store/storeStatus';

const bodyLimit = 10 * 1024 * 1024;

export interface StartServerOptions {
  /** The variables to read and fill from the `.env` files; the process's own by default. */
  env?: Env;
  cwd?: string;
  /** Overrides `PORT`; 0 picks a free port. */
  port?: number;
  /** Overrides `HOST`. */
  host?: string;
  /** Overrides the run-mode variable. */
  mode?: RunMode;
  /** The built page folder served in production. */
  webRoot?: string;
  /** The page sources served by Vite in development. */
  devRoot?: string;
  log?: ServiceLog;
  initializeDb?: (options: InitializeDbOptions) => Promise<StoreStatus>;
  /** The sessions' clock, in milliseconds since the epoch; the system clock by default. */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

/**
 * The reply headers and the guard, then body parsers and endpoints, in that order; a body of another type
 * reaches its endpoint as `{}`.
 */
export function createApp(context: RouteContext): Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(securityHeaders(context.settings.mode));
  app.use(requestGuard);
  app.use(refuseOptions);
  // An endpoint with a smaller limit parses first; the parsers below then leave its body as it is.
  app.use(coachPath, express.json({ limit: coachBodyLimit }));
  app.use(coachPath, express.urlencoded({ extended: true, limit: coachBodyLimit }));
  app.use(express.json({ limit: bodyLimit }));
  app.use(express.urlencoded({ extended: true, limit: bodyLimit }));
  app.use((req, _res, next) => {
    req.body ??= {};
    next();
  });
  for (const router of createRoutes(context)) app.use(router);
  return app;
}

function withOverrides(settings: ServiceSettings, options: StartServerOptions): ServiceSettings {
  return {
    ...settings,
    port: options.port ?? settings.port,
    host: options.host ?? settings.host,
    mode: options.mode ?? settings.mode,
  };
}

/** Says where the configuration came from; of the Gemini key only its length, never a character. */
function logEnvDiagnostics(settings: ServiceSettings, log: ServiceLog): void {
  log.info(`[Env Diagnostic] CWD is: ${settings.cwd}`);
  log.info(`[Env Diagnostic] USER_DATA_PATH is: ${settings.userDataPath ?? 'Not Set'}`);
  const baseEnvFile = envFilePath(settings.baseDir);
  log.info(`[Env Diagnostic] Checking if .env exists at ${baseEnvFile}: ${existsSync(baseEnvFile)}`);
  const geminiKey = settings.gemini.apiKey;
  if (geminiKey) log.info(`[Env Diagnostic] GEMINI_API_KEY is LOADED! Length: ${geminiKey.length}.`);
  else log.info('[Env Diagnostic] GEMINI_API_KEY is NOT loaded.');
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

/** Starts the service: configuration, store, endpoints, page serving, then listening. */
export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const env = options.env ?? process.env;
  const cwd = options.cwd ?? process.cwd();
  const log = options.log ?? consoleLog;

  // Only the environment the launcher gave may carry the secret, never a `.env` file.
  const launchSecret = takeLaunchSecret(env);
  // The store's local files come first, before any `.env` file is read.
  const baseDir = resolveBaseDir(env, cwd);
  const localFiles = ensureLocalFiles(baseDir);
  loadEnvFiles(env, baseDir, cwd);
  takeLaunchSecret(env); // one a `.env` file supplied is dropped unused
  const settings = withOverrides(readServiceSettings(env, { cwd, baseDir, launchSecret }), options);
  const { port, host, mode } = settings;

  let currentDbStatus: StoreStatus = { ...localStoreStatus };
  const accounts = createAccountStore({ paths: localFiles, log });
  // Opened before the routes, so that the account endpoints and the workspace endpoints share its clock.
  const sessions = openSessionStore(sessionsFile(localFiles.dataDir), { log, now: options.now });
  const app = createApp({ settings, getDbStatus: () => currentDbStatus, log, accounts, sessions });
  const server = createServer(app);

  logEnvDiagnostics(settings, log);
  currentDbStatus = await (options.initializeDb ?? initializeDb)({
    database: settings.database,
    backends: accounts.backends,
    log,
  });
  log.info(`[Startup] Database initialized. Driver status: ${JSON.stringify(currentDbStatus)}`);

  // The records live where the accounts do: the account database when it answered, the local files otherwise.
  const recordsDatabase = currentDbStatus.connected
    ? await openRecordsDatabase(settings.database, log)
    : null;
  const records = createRecordsStore({ dataDir: localFiles.dataDir, log, database: recordsDatabase });
  accounts.onAccountMoved((fromId, toId) => records.moveAccount(fromId, toId));
  app.use(workspaceRouter({ records, verifySession: sessions.verify, log }));

  let closeDevelopment = async (): Promise<void> => {};
  if (mode === 'production') {
    app.use(createProductionPages(options.webRoot ?? defaultWebRoot));
  } else {
    const pages = await createDevelopmentPages(options.devRoot ?? defaultDevRoot, server);
    app.use(pages.middleware);
    closeDevelopment = pages.close;
  }
  app.use(notFound);
  app.use(jsonErrorHandler(log));

  let address: AddressInfo;
  try {
    address = await listen(server, port, host);
  } catch (error) {
    await closeDevelopment();
    await records.close();
    await accounts.close();
    throw error;
  }
  const url = `http://${urlHost(host)}:${address.port}`;
  log.info(`Drawsmith full-stack server running on ${url}`);

  return {
    url,
    close: async () => {
      await closeDevelopment();
      await records.close();
      await accounts.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
