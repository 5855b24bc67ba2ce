// @vitest-environment node
import express from 'express';
import request from 'supertest';
import { describe, expect, it } from 'vitest';
import { jsonErrorHandler } from './jsonErrors';

function appThrowing(error: unknown) {
  const errors: string[] = [];
  const log = { info: () => {}, error: (m: string) => errors.push(m) };
  const app = express()
    .get('/fail', () => {
      throw error;
    })
    .use(jsonErrorHandler(log));
  return { app, errors };
}

describe('jsonErrorHandler', () => {
  it('answers a failing route with a JSON 500 and logs the failure under the request tag', async () => {
    const { app, errors } = appThrowing(new Error('boom'));
    const reply = await request(app).get('/fail');
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({ error: 'Internal server error' });
    expect(errors).toEqual(['[Request] Failed: boom']);
  });

  it('answers a refusal below 500 with its own message and logs nothing', async () => {
    const { app, errors } = appThrowing(Object.assign(new Error('Nope'), { status: 418 }));
    const reply = await request(app).get('/fail');
    expect(reply.status).toBe(418);
    expect(reply.body).toEqual({ error: 'Nope' });
    expect(errors).toEqual([]);
  });
});
