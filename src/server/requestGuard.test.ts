import { describe, expect, it } from 'vitest';
import { isForeignPost, isLoopbackHost } from './requestGuard';

describe('isLoopbackHost', () => {
  it.each(['127.0.0.1', '127.0.0.1:3000', 'localhost', 'LOCALHOST:3000', '[::1]', '[::1]:3000'])(
    'accepts %s',
    (host) => {
      expect(isLoopbackHost(host)).toBe(true);
    },
  );

  it.each([
    undefined,
    '',
    'localhost.evil.example',
    'evil.example',
    '192.168.1.20:3000',
    '0.0.0.0:3000',
    '127.0.0.1.evil.example',
    '::1',
    'localhost:port',
    'localhost:3000:3000',
  ])('refuses %j', (host) => {
    expect(isLoopbackHost(host)).toBe(false);
  });
});

describe('isForeignPost', () => {
  it.each([
    ['POST', 'http://127.0.0.1:3000', undefined, false],
    ['POST', undefined, undefined, false],
    ['POST', undefined, 'same-origin', false],
    ['POST', 'http://localhost:3000', undefined, true],
    ['POST', 'http://127.0.0.1:3001', undefined, true],
    ['POST', 'null', undefined, true],
    ['POST', 'https://evil.example', undefined, true],
    ['POST', undefined, 'cross-site', true],
    ['GET', 'https://evil.example', 'cross-site', false],
  ])('%s from origin %s with Sec-Fetch-Site %s is foreign: %s', (method, origin, site, foreign) => {
    expect(isForeignPost(method, '127.0.0.1:3000', origin, site)).toBe(foreign);
  });
});
