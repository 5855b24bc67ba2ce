import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runWithCodeCache } from './runCached';

// The built service's entry script: it runs the service bundle beside it from a code cache in the per-user data
// folder, so a start compiles little of its megabyte. The install folder may be read-only, so without a data
// folder there is no cache.
const serviceFolder = path.dirname(fileURLToPath(import.meta.url));
const dataFolder = process.env.USER_DATA_PATH;
const cacheFile = dataFolder ? path.join(dataFolder, 'cache', 'service-code.bin') : null;

const run = runWithCodeCache(path.join(serviceFolder, 'service.js'), cacheFile);
// Made once the start and its first requests have compiled what they use, and off the start's own path.
setTimeout(() => run.saveCache(), 3000).unref();
