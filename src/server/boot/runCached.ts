import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';
import { codeCacheKey, decodeCodeCache, encodeCodeCache } from './codeCache';

export interface CachedRun {
  /** Whether the bundle ran from a cache this build made. */
  wasCacheUsed: boolean;
  /** Writes the code compiled so far into the cache, when it was missing or not used; never throws. */
  saveCache(): void;
}

/** The runtime a cache belongs to: V8 refuses another's, but the key says so plainly. */
function runtimeName(): string {
  return `${process.version} ${process.arch} ${process.execArgv.join(' ')}`;
}

function readCache(file: string | null, key: string): Buffer | undefined {
  if (file === null) return undefined;
  try {
    return decodeCodeCache(readFileSync(file), key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Written whole or not at all, readable by the user only: a half-written cache must never be read. */
function writeCache(file: string, bytes: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    writeFileSync(temporary, bytes, { mode: 0o600 });
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

/** Compiles without the vm module's notice that the main context's loader is experimental: it works as documented. */
function compile(source: string, filename: string, cachedData: Buffer | undefined): vm.Script {
  const emitWarning = process.emitWarning;
  process.emitWarning = ((warning: string | Error, ...rest: unknown[]) => {
    if (String(warning).includes('USE_MAIN_CONTEXT_DEFAULT_LOADER')) return;
    (emitWarning as (...args: unknown[]) => void).call(process, warning, ...rest);
  }) as typeof process.emitWarning;
  try {
    return new vm.Script(`(function (exports, require, module, __filename, __dirname) {${source}\n})`, {
      filename,
      cachedData,
      // The bundle's own import() of the drivers, the mailer and the coach's SDK resolves from its folder.
      importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
    });
  } finally {
    process.emitWarning = emitWarning;
  }
}

/**
 * Runs a CommonJS bundle as `require` would, compiled from the code cache in `cacheFile` when that cache was made
 * from exactly these bytes by this runtime; null `cacheFile` runs without one.
 */
export function runWithCodeCache(bundleFile: string, cacheFile: string | null): CachedRun {
  const bytes = readFileSync(bundleFile);
  const key = codeCacheKey(bytes, runtimeName());
  const cachedData = readCache(cacheFile, key);
  const script = compile(bytes.toString('utf8'), bundleFile, cachedData);
  const wasCacheUsed = cachedData !== undefined && !script.cachedDataRejected;
  const module = { exports: {} };
  const wrapper = script.runInThisContext() as (...args: unknown[]) => void;
  wrapper.call(
    module.exports,
    module.exports,
    createRequire(bundleFile),
    module,
    bundleFile,
    path.dirname(bundleFile),
  );
  return {
    wasCacheUsed,
    saveCache: () => {
      if (wasCacheUsed || cacheFile === null) return;
      try {
        writeCache(cacheFile, encodeCodeCache(key, script.createCachedData()));
      } catch (error) {
        console.log(`[Startup] The compiled-code cache could not be written: ${(error as Error).message}`);
      }
    },
  };
}
