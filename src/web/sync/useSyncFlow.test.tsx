import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Drawing, pick3SeedHistory } from '../../engine';
import { storageKeys } from '../platform/storage';
import { WorkspaceShell } from '../shell/WorkspaceShell';
import { ProbeScreen } from '../testing/ProbeScreen';

type Reply = { status?: number; drawings?: Drawing[]; error?: string } | 'offline' | 'bad gateway';
const d = (date: string, drawType: Drawing['drawType'], numbers: string): Drawing => ({
  id: `s${date}${drawType}`,
  date,
  drawType,
  numbers,
});

// A stand-in for the service's sync endpoint: one reply per game and time frame, and a log of the requests.
function stubService(replies: Record<string, Reply>) {
  const requests: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    const query = new URL(url, 'http://127.0.0.1').searchParams;
    const key = `${query.get('game')}:${query.get('timeframe')}`;
    requests.push(key);
    const reply = replies[key] ?? { drawings: [] };
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    if (reply === 'bad gateway') return new Response('<html>Bad Gateway</html>', { status: 502 });
    const { status = 200, ...body } = reply;
    return Response.json(body, { status });
  });
  return requests;
}

const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const toastText = () => screen.queryByRole('status')?.textContent ?? screen.queryByRole('alert')?.textContent;
const now = new Date(2026, 5, 25, 9, 0);

describe('synchronisation flow', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('downloads both complete histories from the first-time dialog and sets the flag', async () => {
    const requests = stubService({
      'pick3:sincestart': { drawings: [d('2026-06-25', 'Midday', '101'), d('2026-06-23', 'Evening', '999')] },
      'cash5:sincestart': { drawings: [d('2026-06-26', 'Evening', '01-02-03-04-05')] },
    });
    render(<WorkspaceShell screens={{ dashboard: ProbeScreen }} />);
    expect(screen.getByRole('dialog', { name: 'Database Initialization' })).toBeTruthy();
    expect(screen.getByText('First-Time Setup Required')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'I Understand & Sync Database' }));
    expect(screen.getByTestId('first-time-progress').textContent).toBe(
      'Downloading all Pick-3 drawings ever...',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toastText()).toBe('Database Ready! Synced 1 Pick-3 and 1 Cash-5 historical drawings.');
    expect(requests).toEqual(['pick3:sincestart', 'cash5:sincestart']);
    expect(localStorage.getItem(storageKeys.firstTimeSync)).toBe('true');
    // The known slot keeps its numbers; the simulated drawing of 2026-06-24 stays until a real one comes.
    // The shell writes a changed history right after the render that shows it.
    await waitFor(() =>
      expect(
        stored(storageKeys.pick3History)
          .slice(0, 2)
          .map((x: Drawing) => [x.date, x.drawType, x.numbers]),
      ).toEqual([
        ['2026-06-25', 'Midday', '101'],
        ['2026-06-24', 'Evening', '647'],
      ]),
    );
    expect(stored(storageKeys.pick3History).find((x: Drawing) => x.id === '8308').numbers).toBe('312');
  });

  it('sets the flag after a failed first-time download and keeps the Pick-3 merge', async () => {
    stubService({
      'pick3:sincestart': { drawings: [d('2026-06-25', 'Midday', '101')] },
      'cash5:sincestart': { status: 500, error: 'down' },
    });
    render(<WorkspaceShell screens={{ dashboard: ProbeScreen }} />);
    fireEvent.click(screen.getByRole('button', { name: 'I Understand & Sync Database' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toastText()).toBe('⚠️ Sync completed partially or some error occurred. Trying to restore.');
    expect(localStorage.getItem(storageKeys.firstTimeSync)).toBe('true');
    expect(stored(storageKeys.pick3History)[0].numbers).toBe('101');
  });

  it('runs the quiet seven-day download on a device that has had its first download', async () => {
    localStorage.setItem(storageKeys.firstTimeSync, 'true');
    const requests = stubService({ 'pick3:7': { drawings: [d('2026-06-24', 'Evening', '555')] } });
    render(<WorkspaceShell screens={{ dashboard: ProbeScreen }} />);
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        '[Auto-Sync] Background drawings update (last 7 days) completed.',
      ),
    );
    expect(requests).toEqual(['pick3:7', 'cash5:7']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBeUndefined();
    // A real result replaces the generated stand-in of its slot.
    expect(stored(storageKeys.pick3History)[0]).toEqual(d('2026-06-24', 'Evening', '555'));
  });

  it('counts the new drawings of a refresh when one game fails', async () => {
    localStorage.setItem(storageKeys.firstTimeSync, 'true');
    stubService({});
    render(<WorkspaceShell screens={{ dashboard: ProbeScreen }} />);
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        '[Auto-Sync] Background drawings update (last 7 days) completed.',
      ),
    );
    stubService({
      'pick3:7': { drawings: [d('2026-06-25', 'Midday', '111'), d('2026-06-26', 'Midday', '222')] },
      'cash5:7': { status: 502, error: 'Colorado Lottery website responded with status 503' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(toastText()).toBe('🔄 Syncing live drawing data from Colorado Lottery...');
    await waitFor(() =>
      expect(toastText()).toBe('🔄 Drawsmith database synced! Added 2 new drawings. Analytics updated!'),
    );
    stubService({ 'pick3:7': { drawings: [d('2026-06-25', 'Midday', '999')] } });
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await waitFor(() => expect(toastText()).toBe('🔄 Drawsmith database is fully up to date!'));
    expect(stored(storageKeys.pick3History)[1].numbers).toBe('111');
  });

  it('counts an error reply that is not JSON as nothing added rather than as a failed refresh', async () => {
    localStorage.setItem(storageKeys.firstTimeSync, 'true');
    stubService({});
    render(<WorkspaceShell screens={{ dashboard: ProbeScreen }} />);
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        '[Auto-Sync] Background drawings update (last 7 days) completed.',
      ),
    );
    stubService({
      'pick3:7': 'bad gateway',
      'cash5:7': { drawings: [d('2026-06-26', 'Evening', '01-02-03-04-05')] },
    });
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await waitFor(() =>
      expect(toastText()).toBe('🔄 Drawsmith database synced! Added 1 new drawings. Analytics updated!'),
    );
  });

  it('falls back to the seed drawings the history lacks when the service cannot be reached', async () => {
    localStorage.setItem(storageKeys.firstTimeSync, 'true');
    localStorage.setItem(storageKeys.pick3History, JSON.stringify([d('2026-06-23', 'Evening', '000')]));
    stubService({ 'pick3:7': 'offline' });
    render(<WorkspaceShell screens={{ dashboard: ProbeScreen }} />);
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await waitFor(() => expect(toastText()).toBe('⚠️ Scraper sync failed. Loaded simulated values.'));
    await waitFor(() => expect(stored(storageKeys.pick3History)).toHaveLength(pick3SeedHistory(now).length));
    const history: Drawing[] = stored(storageKeys.pick3History);
    expect(history.find((x) => x.date === '2026-06-23' && x.drawType === 'Evening')?.numbers).toBe('000');
    expect(history.filter((x) => x.isSimulated).length).toBe(history.length - 1);
  });
});
