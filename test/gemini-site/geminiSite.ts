import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the stand-in answers one model: with a text, with no text, with a refusal status, or not at all. */
export type ModelBehaviour = { text: string } | 'text' | 'empty' | { status: number } | 'silent';

export interface GeminiSiteOptions {
  port?: number;
  host?: string;
  /** Behaviour per model identifier; a model not named answers with a text written from the prompt. */
  models?: Record<string, ModelBehaviour>;
}

/** One generateContent request as the stand-in received it. */
export interface GeminiRequest {
  model: string;
  apiVersion: string;
  userAgent: string | undefined;
  /** Kept in memory for the tests that check it was sent; never printed. */
  apiKey: string | undefined;
  prompt: string;
  systemInstruction: string;
}

export interface GeminiSite {
  url: string;
  port: number;
  requests: GeminiRequest[];
  /** Changes how the models answer from the next request on. */
  setModels: (models: Record<string, ModelBehaviour>) => void;
  close: () => Promise<void>;
}

const generatePath = /^\/(v1beta|v1)\/models\/([^/:]+):generateContent$/;

interface ContentBody {
  contents?: { parts?: { text?: string }[] }[];
  systemInstruction?: { parts?: { text?: string }[] };
}

function partsText(parts: { text?: string }[] | undefined): string {
  return (parts ?? []).map((part) => part.text ?? '').join('');
}

/** A short coach text that shows which model answered and how many drawing lines the prompt held. */
export function standInText(model: string, prompt: string): string {
  const drawings = prompt.split('\n').filter((line) => /^\S+ \(\w+\): /.test(line)).length;
  return [
    `**Stand-in coach (${model})**`,
    '',
    `I read ${drawings} recent drawings. This text comes from the local stand-in of the text-generation API, not from a real model.`,
  ].join('\n');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function replyJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

function candidateReply(text: string) {
  return { candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP', index: 0 }] };
}

/** Starts a local stand-in of the Gemini generateContent API. */
export async function startGeminiSite(options: GeminiSiteOptions = {}): Promise<GeminiSite> {
  const host = options.host ?? '127.0.0.1';
  let models = options.models ?? {};
  const requests: GeminiRequest[] = [];

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    const match = generatePath.exec(path);
    if (req.method !== 'POST' || !match) {
      replyJson(res, 404, {
        error: { code: 404, message: `No such method: ${req.method} ${path}`, status: 'NOT_FOUND' },
      });
      return;
    }
    const [, apiVersion, model] = match;
    let body: ContentBody = {};
    try {
      body = JSON.parse(await readBody(req)) as ContentBody;
    } catch {
      replyJson(res, 400, {
        error: { code: 400, message: 'Invalid JSON payload', status: 'INVALID_ARGUMENT' },
      });
      return;
    }
    const prompt = (body.contents ?? []).map((content) => partsText(content.parts)).join('\n');
    const key = req.headers['x-goog-api-key'];
    requests.push({
      model,
      apiVersion,
      userAgent: req.headers['user-agent'],
      apiKey: typeof key === 'string' ? key : undefined,
      prompt,
      systemInstruction: partsText(body.systemInstruction?.parts),
    });
    const behaviour = models[model] ?? 'text';
    if (behaviour === 'silent') return;
    if (behaviour === 'empty') {
      replyJson(res, 200, { candidates: [] });
    } else if (behaviour === 'text') {
      replyJson(res, 200, candidateReply(standInText(model, prompt)));
    } else if ('text' in behaviour) {
      replyJson(res, 200, candidateReply(behaviour.text));
    } else {
      replyJson(res, behaviour.status, {
        error: { code: behaviour.status, message: `The stand-in refuses ${model}.`, status: 'UNAVAILABLE' },
      });
    }
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    requests,
    setModels: (next) => {
      models = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Reads "model=behaviour" pairs, comma-separated: text, empty, silent or an HTTP status such as 429. */
export function parseModelBehaviours(text: string | undefined): Record<string, ModelBehaviour> {
  const models: Record<string, ModelBehaviour> = {};
  for (const pair of (text ?? '').split(',')) {
    const [model, value] = pair.split('=').map((part) => part.trim());
    if (!model || !value) continue;
    const status = Number.parseInt(value, 10);
    if (value === 'text' || value === 'empty' || value === 'silent') models[model] = value;
    else if (String(status) === value && status >= 400 && status <= 599) models[model] = { status };
  }
  return models;
}
