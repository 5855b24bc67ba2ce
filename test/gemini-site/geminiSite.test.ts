// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GeminiSite, parseModelBehaviours, standInText, startGeminiSite } from './geminiSite';

let site: GeminiSite;

beforeAll(async () => {
  site = await startGeminiSite({ models: { refused: { status: 429 }, blank: 'empty' } });
});
afterAll(async () => {
  await site.close();
});

const generate = (model: string, text = 'Say hi') =>
  fetch(`${site.url}/v1beta/models/${model}:generateContent`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-goog-api-key': 'k' },
    body: JSON.stringify({
      contents: [{ role: 'user', parts: [{ text }] }],
      systemInstruction: { parts: [{ text: 'Be brief.' }] },
    }),
  });

describe('the stand-in text-generation API', () => {
  it('answers a model it was given no behaviour for with a text written from the prompt', async () => {
    const prompt = 'Intro\n2026-06-23 (Evening): 312\n2026-06-23 (Midday): 076';
    const reply = await generate('gemini-3.5-flash', prompt);
    expect(reply.status).toBe(200);
    const body = await reply.json();
    expect(body.candidates[0].content.parts[0].text).toBe(standInText('gemini-3.5-flash', prompt));
    expect(standInText('m', prompt)).toContain('I read 2 recent drawings.');
    expect(site.requests.at(-1)).toMatchObject({
      model: 'gemini-3.5-flash',
      apiVersion: 'v1beta',
      apiKey: 'k',
      prompt,
      systemInstruction: 'Be brief.',
    });
  });

  it.each([
    ['refused', 429, undefined],
    ['blank', 200, []],
  ])('answers the model "%s" with status %i', async (model, status, candidates) => {
    const reply = await generate(model);
    expect(reply.status).toBe(status);
    const body = await reply.json();
    if (candidates) expect(body.candidates).toEqual(candidates);
    else expect(body.error.code).toBe(status);
  });

  it('answers 404 outside the generateContent path', async () => {
    expect((await fetch(`${site.url}/v1beta/models`)).status).toBe(404);
  });
});

describe('model behaviours from the environment', () => {
  it.each([
    ['a=text,b=empty,c=silent,d=503', { a: 'text', b: 'empty', c: 'silent', d: { status: 503 } }],
    [' a = 429 , , b=', { a: { status: 429 } }],
    ['a=200,b=maybe,c=4xx', {}],
    [undefined, {}],
  ])('reads %j', (text, models) => {
    expect(parseModelBehaviours(text)).toEqual(models);
  });
});
