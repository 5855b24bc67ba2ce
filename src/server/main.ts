import { errorMessage } from './serviceLog';
import { startServer } from './startServer';

// The service's entry script: the launcher runs it as a child process, `npm run dev` directly.
startServer().catch((error: unknown) => {
  console.error(`[Startup] The server could not start: ${errorMessage(error)}`);
  process.exit(1);
});
