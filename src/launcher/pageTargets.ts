import type { Readable, Writable } from 'node:stream';

// A browser started ahead of its window, on its command pipe, does not end when its last window closes: the
// pipe keeps it. Its page targets tell when that window has gone.

/** Counts the page targets a browser reports; says when the last one of at least one has gone. */
export function createPageCounter(): { receive(message: unknown): boolean; hasHadPage(): boolean } {
  const pages = new Set<string>();
  let hasHadPage = false;
  return {
    receive(message) {
      if (typeof message !== 'object' || message === null) return false;
      const { method, params } = message as { method?: unknown; params?: Record<string, unknown> };
      if (method === 'Target.targetCreated') {
        const info = params?.targetInfo as { targetId?: unknown; type?: unknown } | undefined;
        if (info?.type === 'page' && typeof info.targetId === 'string') {
          pages.add(info.targetId);
          hasHadPage = true;
        }
      } else if (method === 'Target.targetDestroyed' && typeof params?.targetId === 'string') {
        pages.delete(params.targetId);
      }
      return hasHadPage && pages.size === 0;
    },
    hasHadPage: () => hasHadPage,
  };
}

export interface PageTargetListeners {
  /** Told once the browser has answered on the pipe: it is up and holds its profile. */
  onReady(): void;
  /** Told once when the pages it opened have all closed. */
  onLastPageClosed(): void;
}

const discoverTargets = 1;

/**
 * Asks the browser on its command pipe (messages ended by a NUL byte) to report its targets, and follows them;
 * says whether it has reported a page yet.
 */
export function watchPageTargets(
  commands: Writable,
  events: Readable,
  listeners: PageTargetListeners,
): { hasHadPage(): boolean } {
  const counter = createPageCounter();
  let isReady = false;
  let pending = '';
  let hasClosed = false;
  commands.on('error', () => {});
  events.on('error', () => {});
  events.on('data', (chunk: Buffer) => {
    const parts = (pending + chunk.toString('utf8')).split('\0');
    pending = parts.pop() ?? '';
    for (const part of parts) {
      let message: unknown;
      try {
        message = JSON.parse(part);
      } catch {
        continue;
      }
      if (!isReady && (message as { id?: unknown } | null)?.id === discoverTargets) {
        isReady = true;
        listeners.onReady();
      }
      if (!hasClosed && counter.receive(message)) {
        hasClosed = true;
        listeners.onLastPageClosed();
      }
    }
  });
  commands.write(
    `${JSON.stringify({ id: discoverTargets, method: 'Target.setDiscoverTargets', params: { discover: true } })}\0`,
  );
  return { hasHadPage: counter.hasHadPage };
}
