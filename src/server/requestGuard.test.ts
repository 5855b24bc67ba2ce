// @vitest-environment node
import express from 'express';
import request from 'supertest';
import { describe, expect, it } from 'vitest';
import {
  hostHeaderCount,
  isCrossSiteApiRequest,
  isForeignPost,
  isLoopbackAddress,
  isLoopbackHost,
  namesAnotherHost,
  requestGuard,
} from './requestGuard';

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

describe('isLoopbackAddress', () => {
  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1', '::FFFF:127.0.0.2'])(
    'accepts %s',
    (address) => {
      expect(isLoopbackAddress(address)).toBe(true);
    },
  );

  it.each([
    undefined,
    '',
    '192.168.1.20',
    '10.0.0.7',
    '0.0.0.0',
    '128.0.0.1',
    '::',
    'fe80::1',
    '::ffff:192.168.1.20',
    '::ffff:127.0.0.1.evil',
  ])('refuses %j', (address) => {
    expect(isLoopbackAddress(address)).toBe(false);
  });
});

describe('isCrossSiteApiRequest', () => {
  it.each([
    ['/api/lottery/sync', 'cross-site', true],
    ['/api/lottery/sync', 'same-site', true],
    ['/API/Lottery/Sync', 'Cross-Site', true],
    ['/api', 'cross-site', true],
    ['/api/lottery/sync', 'same-origin', false],
    ['/api/lottery/sync', 'none', false],
    ['/api/lottery/sync', undefined, false],
    ['/analytics', 'cross-site', false],
    ['/apiary', 'cross-site', false],
  ])('%s with Sec-Fetch-Site %s is refused: %s', (path, site, refused) => {
    expect(isCrossSiteApiRequest(path, site)).toBe(refused);
  });
});

describe('requestGuard', () => {
  // The peer's address cannot be chosen from a test, so a middleware in front of the guard stands in for one.
  function appWithPeer(remoteAddress: string) {
    let reached = 0;
    const app = express()
      .use((req, _res, next) => {
        Object.defineProperty(req.socket, 'remoteAddress', { value: remoteAddress, configurable: true });
        next();
      })
      .use(requestGuard)
      .get('/api/db-status', (_req, res) => {
        reached += 1;
        res.json({ connected: false, driver: 'local_json' });
      });
    return { app, reached: () => reached };
  }

  it.each([
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.7', 403],
    ['::ffff:127.0.0.1', 200],
  ])('answers a peer at %s that names a loopback Host with %i', async (address, status) => {
    const { app, reached } = appWithPeer(address);
    const reply = await request(app).get('/api/db-status').set('Host', '127.0.0.1:3000');
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.body).toEqual({ error: 'Requests must come from this computer.' });
      expect(reached()).toBe(0);
    }
  });
});

describe('namesAnotherHost', () => {
  it.each([
    ['/api/db-status', false],
    ['*', false],
    ['http://127.0.0.1:3000/api/db-status', false],
    ['http://localhost/x', false],
    ['http://evil.example/api/db-status', true],
    ['http://127.0.0.1.evil.example/', true],
    ['evil.example:80', true],
  ])('reads the request target %j as naming another host: %s', (target, expected) => {
    expect(namesAnotherHost(target)).toBe(expected);
  });
});

describe('hostHeaderCount', () => {
  it.each([
    [['Host', '127.0.0.1:3000', 'Accept', '*/*'], 1],
    [['host', '127.0.0.1:3000', 'HOST', 'evil.example'], 2],
    [['Accept', '*/*'], 0],
  ])('counts the Host headers of %j as %i', (rawHeaders, count) => {
    expect(hostHeaderCount(rawHeaders)).toBe(count);
  });
});
