import { createHash } from 'node:crypto';

// V8 checks a code cache only against its own version, its flags and the source's length, and in release builds
// not its checksum: a cache of another build of the same length, or a damaged one, would run as it stands. So each
// cache file names the exact source it was made from and carries its own digest; anything else is not used.

const magic = 'drawsmith-code-cache 1\n';
const digestLength = 64;
const headerLength = magic.length + digestLength + 1 + digestLength + 1;

function sha256(...parts: Array<string | Uint8Array>): string {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest('hex');
}

/** The key of a compiled cache: the source's bytes and the runtime that compiled them. */
export function codeCacheKey(source: Uint8Array, runtime: string): string {
  return sha256(runtime, '\0', source);
}

/** The cache file's bytes: a header with the key and the payload's digest, then the payload. */
export function encodeCodeCache(key: string, payload: Uint8Array): Buffer {
  const header = `${magic}${key}\n${sha256(payload)}\n`;
  return Buffer.concat([Buffer.from(header, 'latin1'), payload]);
}

/** The payload of a cache file made under this key and whole, else null. */
export function decodeCodeCache(file: Uint8Array, key: string): Buffer | null {
  if (file.length <= headerLength) return null;
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  const header = bytes.toString('latin1', 0, headerLength);
  if (!header.startsWith(magic) || header.slice(magic.length, magic.length + digestLength) !== key)
    return null;
  const payload = bytes.subarray(headerLength);
  const digest = header.slice(magic.length + digestLength + 1, headerLength - 1);
  return sha256(payload) === digest ? payload : null;
}
