import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppWindow, CloseReason, WindowOptions } from './appWindow';
import { createWindow } from './createWindow';
import { recordingLog } from './testLog';

const url = 'http://127.0.0.1:3000';

/** A window whose loads fail the way the shell reports them (both a refusal and a fail event) until `isUp`. */
function fakeWindow() {
  const fails: Array<(code: number, description: string, url: string) => void> = [];
  const readies: Array<() => void> = [];
  const closes: Array<(reason: CloseReason) => void> = [];
  const state = {
    isUp: false,
    destroyed: false,
    loads: [] as number[],
    shown: 0,
    options: null as WindowOptions | null,
  };
  const window: AppWindow = {
    isDestroyed: () => state.destroyed,
    loadURL: async (target) => {
      state.loads.push(Date.now());
      if (!state.isUp) {
        for (const f of fails) f(-102, 'ERR_CONNECTION_REFUSED', target);
        throw new Error('net::ERR_CONNECTION_REFUSED');
      }
      for (const r of readies) r();
    },
    show: () => {
      state.shown += 1;
    },
    close: () => {
      state.destroyed = true;
      for (const c of closes) c('closed');
    },
    clearCache: async () => {},
    onFailLoad: (l) => fails.push(l),
    onReadyToShow: (l) => readies.push(l),
    onClosed: (l) => closes.push(l),
  };
  return {
    window,
    state,
    fail: (target: string) => {
      for (const f of fails) f(-105, 'ERR_NAME_NOT_RESOLVED', target);
    },
  };
}

function open(fake = fakeWindow()) {
  const log = recordingLog();
  const onClosed = vi.fn();
  const controller = createWindow({
    makeWindow: (options) => {
      fake.state.options = options;
      return fake.window;
    },
    url,
    icon: '/app/dist/web/app-icon.png',
    log,
    onClosed,
  });
  return { fake, log, onClosed, controller };
}

describe('createWindow', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes a hidden 1366 x 850 window with the page background', () => {
    const { fake, log } = open();
    expect(fake.state.options).toMatchObject({
      width: 1366,
      height: 850,
      minWidth: 1024,
      minHeight: 768,
      title: 'Drawsmith Analyzer',
      backgroundColor: '#020617',
      show: false,
    });
    expect(log.messages[0]).toBe('[Launcher] Creating application window. Icon: /app/dist/web/app-icon.png');
  });

  it('retries a slow service every 1.5 seconds with never more than one pending timer', async () => {
    const { fake, log } = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(fake.state.loads).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.state.loads).toEqual([0, 1500, 3000]);
    fake.state.isUp = true;
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.state.loads).toEqual([0, 1500, 3000, 4500]);
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.state.shown).toBe(1);
    expect(log.messages.filter((m) => m.includes('Scheduling retry'))).toHaveLength(3);
    expect(log.messages.filter((m) => m === `[Launcher] Loading backend URL: ${url}`)).toHaveLength(4);
    expect(log.messages).toContain('[Launcher] Window is ready. Revealing it now.');
  });

  it('cancels a pending retry when a new load starts', async () => {
    const { fake, controller } = open();
    await vi.advanceTimersByTimeAsync(1000);
    fake.state.isUp = true;
    controller.loadWithRetry();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.state.loads).toEqual([0, 1000]);
  });

  it('retries failures of the loopback addresses only', async () => {
    const up = fakeWindow();
    up.state.isUp = true;
    const { fake, log } = open(up);
    await vi.advanceTimersByTimeAsync(0);
    fake.fail('https://fonts.example.test/font.css');
    expect(vi.getTimerCount()).toBe(0);
    expect(log.messages).toContain(
      '[Launcher] Page failed to load: -105 ERR_NAME_NOT_RESOLVED (https://fonts.example.test/font.css)',
    );
    fake.fail('http://localhost:3000/');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('forgets a closed window, so a pending retry does nothing', async () => {
    const { fake, controller, log, onClosed } = open();
    await vi.advanceTimersByTimeAsync(0);
    fake.window.close();
    expect(onClosed).toHaveBeenCalledWith('closed');
    expect(log.messages.at(-1)).toBe('[Launcher] Window closed.');
    controller.scheduleRetry();
    controller.loadWithRetry();
    await vi.advanceTimersByTimeAsync(10000);
    expect(fake.state.loads).toEqual([0]);
    expect(controller.window).toBeNull();
  });

  it('logs a cache that cannot be cleared and goes on loading', async () => {
    const fake = fakeWindow();
    fake.window.clearCache = async () => {
      throw new Error('busy');
    };
    const { log } = open(fake);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.messages).toContain('[Launcher] Failed to clear session cache: busy');
    expect(fake.state.loads).toEqual([0]);
  });
});
