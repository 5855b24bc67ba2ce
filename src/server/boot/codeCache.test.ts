// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { codeCacheKey, decodeCodeCache, encodeCodeCache } from './codeCache';

const payload = Buffer.from('compiled code, as V8 would write it');
const key = codeCacheKey(Buffer.from('module.exports = 1;'), 'v20.20.2 x64');

function flipped(bytes: Buffer, index: number): Buffer {
  const copy = Buffer.from(bytes);
  copy[index] ^= 0x01;
  return copy;
}

describe('the code cache file', () => {
  it('gives back the payload it was made with, under its key', () => {
    expect(decodeCodeCache(encodeCodeCache(key, payload), key)).toEqual(payload);
  });

  it.each([
    ['a byte of the payload changed', (file: Buffer) => flipped(file, file.length - 3)],
    ['the payload cut short', (file: Buffer) => file.subarray(0, file.length - 1)],
    ['the payload missing', (file: Buffer) => file.subarray(0, file.length - payload.length)],
    ['its digest changed', (file: Buffer) => flipped(file, file.indexOf('\n', 30) + 5)],
    ['another magic line', (file: Buffer) => flipped(file, 0)],
    ['an empty file', () => Buffer.alloc(0)],
  ])('is refused with %s', (_case, damage) => {
    expect(decodeCodeCache(damage(encodeCodeCache(key, payload)), key)).toBeNull();
  });

  it('is refused for another source or another runtime, even of the same length', () => {
    const file = encodeCodeCache(key, payload);
    expect(
      decodeCodeCache(file, codeCacheKey(Buffer.from('module.exports = 2;'), 'v20.20.2 x64')),
    ).toBeNull();
    expect(
      decodeCodeCache(file, codeCacheKey(Buffer.from('module.exports = 1;'), 'v22.12.0 x64')),
    ).toBeNull();
  });
});
