import { closeSync, openSync, readFileSync, statSync, unlinkSync, writeSync } from 'node:fs';

/** The single-instance lock: held by this start, or by the running launcher whose process id it names. */
export type InstanceLock = { isHeld: true; release(): void } | { isHeld: false; ownerPid: number | null };

type Owner = { state: 'missing' } | { state: 'alive'; pid: number | null } | { state: 'stale' };

/** A lock file with no process id yet is being written, unless it has stood empty this long. */
const unwrittenGraceMs = 2000;

// Lock files held by this process: a lock naming our own pid that is not among them is a dead launcher's
// whose pid came round again (a container restarts with the same pids).
const heldHere = new Set<string>();

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException).code;
}

/** Creates the file only when it does not exist, holding the text; false when it exists. */
function createExclusive(file: string, text: string): boolean {
  let fd: number;
  try {
    fd = openSync(file, 'wx', 0o600);
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  }
  try {
    writeSync(fd, text);
  } finally {
    closeSync(fd);
  }
  return true;
}

function ownerOf(file: string): Owner {
  let text: string;
  let modified: number;
  try {
    text = readFileSync(file, 'utf8');
    modified = statSync(file).mtimeMs;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return { state: 'missing' };
    throw error;
  }
  const pid = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  if (pid <= 0)
    return Date.now() - modified < unwrittenGraceMs ? { state: 'alive', pid: null } : { state: 'stale' };
  if (pid === process.pid) return heldHere.has(file) ? { state: 'alive', pid } : { state: 'stale' };
  return isAlive(pid) ? { state: 'alive', pid } : { state: 'stale' };
}

function removeQuietly(file: string): void {
  try {
    unlinkSync(file);
  } catch {
    // Gone already.
  }
}

function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Removes a dead launcher's lock. Two starts may find the same stale lock at once; only the one holding the
 * takeover file may remove it, and only after seeing it still stale, so neither removes the other's new lock.
 */
function removeStale(file: string, text: string): void {
  const takeover = `${file}.takeover`;
  if (!createExclusive(takeover, text)) {
    if (ownerOf(takeover).state === 'stale') removeQuietly(takeover);
    else pause(5);
    return;
  }
  try {
    if (ownerOf(file).state === 'stale') removeQuietly(file);
  } finally {
    removeQuietly(takeover);
  }
}

/** Takes the lock file for this process (created exclusively, holding our pid), or names its living owner. */
export function takeInstanceLock(file: string): InstanceLock {
  const text = `${process.pid}\n`;
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (createExclusive(file, text)) {
      heldHere.add(file);
      return {
        isHeld: true,
        release: () => {
          if (!heldHere.delete(file)) return;
          try {
            if (readFileSync(file, 'utf8') === text) unlinkSync(file);
          } catch {
            // Already gone.
          }
        },
      };
    }
    const owner = ownerOf(file);
    if (owner.state === 'alive') return { isHeld: false, ownerPid: owner.pid };
    if (owner.state === 'stale') removeStale(file, text);
  }
  throw new Error(`The lock file ${file} could not be taken.`);
}
