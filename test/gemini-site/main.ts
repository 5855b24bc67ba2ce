import { parseModelBehaviours, startGeminiSite } from './geminiSite';

// Serves the stand-in text-generation API until stopped; point GEMINI_BASE_URL at the printed address.
const port = Number.parseInt(process.env.GEMINI_SITE_PORT ?? '', 10) || 8788;
const models = parseModelBehaviours(process.env.GEMINI_SITE_MODELS);
const site = await startGeminiSite({ port, host: process.env.GEMINI_SITE_HOST || '127.0.0.1', models });
console.log(`[Gemini site] Stand-in generateContent API at ${site.url}`);
console.log(`[Gemini site] Start the app with GEMINI_BASE_URL=${site.url} and any GEMINI_API_KEY`);

function stop(): void {
  site.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
