import { startLotterySite } from './lotterySite';

// Serves the stand-in lottery site until stopped; point LOTTERY_BASE_URL at the printed address.
const port = Number.parseInt(process.env.LOTTERY_SITE_PORT ?? '', 10) || 8787;
const site = await startLotterySite({ port, host: process.env.LOTTERY_SITE_HOST || '127.0.0.1' });
console.log(`[Lottery site] Stand-in winning-history pages at ${site.url}`);
console.log(`[Lottery site] Start the app with LOTTERY_BASE_URL=${site.url}`);

function stop(): void {
  site.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
