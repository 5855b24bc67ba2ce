// @vitest-environment node
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { tempFolder } from '../../../test/servers/tempFolder';
import { runWithCodeCache } from './runCached';

// Each bundle reports through a global what it ran, with CommonJS's own names, as the service bundle uses them.
interface Ran {
  runs: Array<{ value: string; dirname: string; hasRequire: boolean }>;
}
const ran = globalThis as typeof globalThis & { drawsmithBundleRuns?: Ran['runs'] };

function bundleSource(value: string): string {
  return `(globalThis.drawsmithBundleRuns ??= []).push({ value: ${JSON.stringify(value)}, dirname: __dirname, hasRequire: typeof require('node:path').join === 'function' });
module.exports.value = ${JSON.stringify(value)};`;
}

function bundleIn(folder: string, value: string): string {
  const file = path.join(folder, 'service.js');
  writeFileSync(file, bundleSource(value));
  return file;
}

function values(): string[] {
  return (ran.drawsmithBundleRuns ?? []).map((run) => run.value);
}

afterEach(() => {
  delete ran.drawsmithBundleRuns;
});

describe('runWithCodeCache', () => {
  it('runs the bundle as CommonJS, saves its cache once and runs from it next time', () => {
    const folder = tempFolder('code-cache');
    const bundle = bundleIn(folder, 'first');
    const cacheFile = path.join(folder, 'data', 'cache', 'service-code.bin');

    const cold = runWithCodeCache(bundle, cacheFile);
    expect(cold.wasCacheUsed).toBe(false);
    expect(ran.drawsmithBundleRuns?.[0]).toEqual({ value: 'first', dirname: folder, hasRequire: true });
    cold.saveCache();
    expect(existsSync(cacheFile)).toBe(true);

    const warm = runWithCodeCache(bundle, cacheFile);
    expect(warm.wasCacheUsed).toBe(true);
    expect(values()).toEqual(['first', 'first']);
  });

  it('runs a changed bundle of the same length from its own source, never from the old cache', () => {
    const folder = tempFolder('code-cache');
    const cacheFile = path.join(folder, 'cache.bin');
    runWithCodeCache(bundleIn(folder, 'older'), cacheFile).saveCache();

    const changed = runWithCodeCache(bundleIn(folder, 'newer'), cacheFile);
    expect(changed.wasCacheUsed).toBe(false);
    expect(values()).toEqual(['older', 'newer']);
    changed.saveCache();
    expect(runWithCodeCache(path.join(folder, 'service.js'), cacheFile).wasCacheUsed).toBe(true);
  });

  it('ignores a damaged cache, runs the bundle and replaces the cache', () => {
    const folder = tempFolder('code-cache');
    const bundle = bundleIn(folder, 'kept');
    const cacheFile = path.join(folder, 'cache.bin');
    runWithCodeCache(bundle, cacheFile).saveCache();
    const damaged = readFileSync(cacheFile);
    damaged[damaged.length - 10] ^= 0xff;
    writeFileSync(cacheFile, damaged);

    const run = runWithCodeCache(bundle, cacheFile);
    expect(run.wasCacheUsed).toBe(false);
    run.saveCache();
    expect(runWithCodeCache(bundle, cacheFile).wasCacheUsed).toBe(true);
    expect(values()).toEqual(['kept', 'kept', 'kept']);
  });

  it('runs without a cache when given no cache file, and saves nothing', () => {
    const folder = tempFolder('code-cache');
    const run = runWithCodeCache(bundleIn(folder, 'plain'), null);
    run.saveCache();
    expect(run.wasCacheUsed).toBe(false);
    expect(values()).toEqual(['plain']);
  });

  it('goes on when the cache folder cannot be written', () => {
    const folder = tempFolder('code-cache');
    const notAFolder = path.join(folder, 'not-a-folder');
    const bundle = bundleIn(folder, 'unsaved');
    writeFileSync(notAFolder, 'a file where the folder should be');
    chmodSync(notAFolder, 0o400);
    const run = runWithCodeCache(bundle, path.join(notAFolder, 'cache', 'service-code.bin'));
    expect(() => run.saveCache()).not.toThrow();
    expect(values()).toEqual(['unsaved']);
  });
});
