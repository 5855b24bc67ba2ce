import { serviceReadyMessage } from '../common/serviceReady';
import { errorMessage } from './serviceLog';
import { type RunningServer, startServer } from './startServer';

// The service's entry script: the launcher runs it as a child process, `npm run dev` directly.
let running: RunningServer | undefined;
let isEnding = false;

// Started with an IPC channel, the service lives only as long as the launcher holds the other end: a launcher
// that dies, even by SIGKILL, closes the channel, and an orphaned service would keep the port.
function endWithLauncher(): void {
  if (isEnding) return;
  isEnding = true;
  const closing = running ? running.close() : Promise.resolve();
  closing.finally(() => process.exit(0));
}

if (process.send) {
  process.once('disconnect', endWithLauncher);
  if (!process.connected) endWithLauncher();
}

startServer().then(
  (server) => {
    running = server;
    // The launcher checks its proof as soon as it hears this, rather than at its next retry.
    // A launcher that let go meanwhile ends this process through 'disconnect'; the send's failure is no news.
    if (process.send && process.connected) process.send(serviceReadyMessage, undefined, undefined, () => {});
  },
  (error: unknown) => {
    console.error(`[Startup] The server could not start: ${errorMessage(error)}`);
    process.exit(1);
  },
);
