import { cleanup, type RenderResult, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { AccountSummary } from '../../contract';
import type { DrawHistory, GameKind, PlayLog, TicketSlip } from '../../engine';
import {
  historyKey,
  markFirstTimeSyncDone,
  playLogKey,
  storageKeys,
  writeJson,
  writeText,
} from '../platform/storage';
import { preloadScreens, type ScreenRegistry } from '../shell/screenRegistry';
import { WorkspaceShell, type WorkspaceShellProps } from '../shell/WorkspaceShell';
import { stubFullStorage } from './fullStorage';
import { type ServiceReplies, type ServiceStub, stubService } from './serviceStub';

// Tests see each screen at once, as a visit after the first does; the loading panel has its own test.
await preloadScreens();

export interface ShellOptions {
  screens?: ScreenRegistry;
  onResetApp?: WorkspaceShellProps['onResetApp'];
  /** Stored histories; a game left out starts from its seed. */
  histories?: Partial<Record<GameKind, DrawHistory>>;
  /** The stored ticket-slip cart; left out, the cart starts empty. */
  cart?: readonly TicketSlip[];
  /** Stored play logs; a game left out starts with none. */
  playLogs?: Partial<Record<GameKind, PlayLog>>;
  /** Texts stored as they are under their keys, for values the page must cope with. */
  texts?: Record<string, string>;
  /** False for a device whose first-time download has not run; a returning device by default. */
  isReturningDevice?: boolean;
  /** Storage that reads what was prepared but refuses every write from the start. */
  isStorageFull?: boolean;
  /** Replies of the service; without them every request stays unanswered. */
  service?: ServiceReplies;
  /** Who is signed in from the start (the kit's tester by default); null starts at the session gate. */
  user?: AccountSummary | null;
}

/** The account the kit's shell is signed in with unless a test says otherwise. */
export const kitUser: AccountSummary = { id: 1, username: 'tester' };

export type ShellRender = RenderResult & { service: ServiceStub };

/** Renders the workspace shell on freshly prepared page storage, with a stand-in service. */
export function renderShell(options: ShellOptions = {}): ShellRender {
  localStorage.clear();
  if (options.isReturningDevice ?? true) markFirstTimeSyncDone();
  for (const [game, history] of Object.entries(options.histories ?? {})) {
    if (history) writeJson(historyKey(game as GameKind), history);
  }
  if (options.cart) writeJson(storageKeys.ticketCart, options.cart);
  for (const [game, log] of Object.entries(options.playLogs ?? {})) {
    if (log) writeJson(playLogKey(game as GameKind), log);
  }
  for (const [key, text] of Object.entries(options.texts ?? {})) writeText(key, text);
  if (options.isStorageFull) stubFullStorage();
  const service = stubService(options.service);
  const initialUser = options.user === null ? undefined : (options.user ?? kitUser);
  const result = render(
    <WorkspaceShell screens={options.screens} onResetApp={options.onResetApp} initialUser={initialUser} />,
  );
  return { ...result, service };
}

/** Unmounts the page and puts back the timers, globals and spies a shell test changed. */
export function endShellTest(): void {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
