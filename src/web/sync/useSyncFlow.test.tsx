import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../../../test/builders';
import { type Drawing, type DrawType, pick3SeedHistory } from '../../engine';
import { calendarPartsIn, lotteryTimeZone } from '../platform/clock';
import { storageKeys } from '../platform/storage';
import { storageFullMessage } from '../shell/WorkspaceShell';
import {
  endShellTest,
  ProbeScreen,
  renderShell,
  type ShellOptions,
  stored,
  stubFullStorage,
} from '../testing';

const d = (date: string, drawType: DrawType, numbers: string): Drawing =>
  drawing({ date, drawType, numbers });
const openShell = (options: ShellOptions) => renderShell({ screens: { dashboard: ProbeScreen }, ...options });
const toastText = () => screen.queryByRole('status')?.textContent ?? screen.queryByRole('alert')?.textContent;
const now = new Date(2026, 5, 25, 9, 0);
// The rows of the dialog that lists stored drawings beside the lottery's numbers.
const changes = () =>
  screen
    .getAllByTestId('drawing-change')
    .map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));

describe('synchronisation flow', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(endShellTest);

  it('downloads both complete histories from the first-time dialog and sets the flag', async () => {
    const { service } = openShell({
      isReturningDevice: false,
      service: {
        'pick3:sincestart': {
          drawings: [d('2026-06-25', 'Midday', '101'), d('2026-06-23', 'Evening', '999')],
        },
        'cash5:sincestart': { drawings: [d('2026-06-26', 'Evening', '01-02-03-04-05')] },
      },
    });
    expect(screen.getByRole('dialog', { name: 'Database Initialization' })).toBeTruthy();
    expect(screen.getByText('First-Time Setup Required')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'I Understand & Sync Database' }));
    expect(screen.getByTestId('first-time-progress').textContent).toBe(
      'Downloading all Pick-3 drawings ever...',
    );
    await service.settled();
    expect(screen.queryByRole('dialog', { name: 'Database Initialization' })).toBeNull();
    // 2026-06-25 Midday is new and 2026-06-23 Evening replaces a seed drawing; two stand-ins went.
    expect(toastText()).toBe(
      'Database Ready! Added 2 Pick-3 and 1 Cash-5 historical drawings; 71 Pick-3 and 17 Cash-5 drawings are held.',
    );
    expect(service.requests).toEqual(['pick3:sincestart', 'cash5:sincestart']);
    // The fixed seed's sample figures give way to the lottery's results without a question.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem(storageKeys.firstTimeSync)).toBe('true');
    // The seed drawing takes the lottery's numbers; the stand-ins of 2026-06-24, a day the lottery did not report, are gone.
    expect(
      stored(storageKeys.pick3History)
        .slice(0, 2)
        .map((x: Drawing) => [x.date, x.drawType, x.numbers]),
    ).toEqual([
      ['2026-06-25', 'Midday', '101'],
      ['2026-06-23', 'Evening', '999'],
    ]);
    expect(stored<Drawing[]>(storageKeys.pick3History).filter((x) => x.isSimulated)).toEqual([]);
    expect(stored(storageKeys.pick3History).find((x: Drawing) => x.id === '8307').numbers).toBe('198');
  });

  it('sets the flag after a failed first-time download and keeps the Pick-3 merge', async () => {
    const { service } = openShell({
      isReturningDevice: false,
      service: {
        'pick3:sincestart': { drawings: [d('2026-06-25', 'Midday', '101')] },
        'cash5:sincestart': { status: 500, error: 'down' },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'I Understand & Sync Database' }));
    await service.settled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBe(
      '⚠️ Sync completed partially or some error occurred. Trying to restore. The Cash-5 download failed.',
    );
    expect(localStorage.getItem(storageKeys.firstTimeSync)).toBe('true');
    expect(stored(storageKeys.pick3History)[0].numbers).toBe('101');
  });

  it('shows only the storage notice when the storage refuses the first-time download', async () => {
    const { service } = openShell({
      isReturningDevice: false,
      service: { 'pick3:sincestart': { drawings: [d('2026-06-25', 'Midday', '101')] } },
    });
    stubFullStorage();
    fireEvent.click(screen.getByRole('button', { name: 'I Understand & Sync Database' }));
    await service.settled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(storageFullMessage);
    expect(stored<Drawing[]>(storageKeys.pick3History)[0].numbers).not.toBe('101');
  });

  it('runs the quiet seven-day download on a device that has had its first download', async () => {
    const { service } = openShell({
      service: { 'pick3:7': { drawings: [d('2026-06-24', 'Evening', '555')] } },
    });
    await service.settled();
    expect(service.requests).toEqual(['pick3:7', 'cash5:7']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBeUndefined();
    // A real result replaces the generated stand-in of its slot.
    expect(stored(storageKeys.pick3History)[0]).toEqual(d('2026-06-24', 'Evening', '555'));
  });

  it('writes nothing when the quiet seven-day download brings only known slots, and says which differ', async () => {
    const { service } = openShell({
      histories: { pick3: [d('2026-06-23', 'Evening', '312')] },
      service: { 'pick3:7': { drawings: [d('2026-06-23', 'Evening', '999')] } },
    });
    const before = localStorage.getItem(storageKeys.pick3History);
    const setItem = vi.spyOn(localStorage, 'setItem');
    await service.settled();
    expect(service.requests).toEqual(['pick3:7', 'cash5:7']);
    expect(setItem.mock.calls.filter(([key]) => key === storageKeys.pick3History)).toEqual([]);
    expect(localStorage.getItem(storageKeys.pick3History)).toBe(before);
    expect(changes()).toEqual([['2026-06-23 Evening', '312', '999']]);
    fireEvent.click(screen.getByRole('button', { name: 'Keep Stored Numbers' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem(storageKeys.pick3History)).toBe(before);
  });

  it('counts the new drawings of a refresh when one game fails', async () => {
    const { service } = openShell({ service: {} });
    await service.settled();
    service.reply({
      'pick3:7': { drawings: [d('2026-06-25', 'Midday', '111'), d('2026-06-26', 'Midday', '222')] },
      'cash5:7': { status: 502, error: 'Colorado Lottery website responded with status 503' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(toastText()).toBe('🔄 Syncing live drawing data from Colorado Lottery...');
    await service.settled();
    expect(toastText()).toBe('🔄 Drawsmith database synced! Added 2 new drawings. Analytics updated!');
    service.reply({ 'pick3:7': { drawings: [d('2026-06-25', 'Midday', '999')] } });
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await service.settled();
    expect(toastText()).toBe('🔄 Drawsmith database is fully up to date!');
    expect(stored(storageKeys.pick3History)[1].numbers).toBe('111');
  });

  it('says which stored drawings differ from the lottery on a refresh and restores them on a yes', async () => {
    const typed = { ...d('2026-06-23', 'Midday', '777'), isCustom: true };
    const { service } = openShell({
      service: {},
      histories: { pick3: [d('2026-06-23', 'Evening', '312'), typed] },
    });
    await service.settled();
    service.reply({
      'pick3:7': {
        drawings: [d('2026-06-23', 'Evening', '312'), { ...d('2026-06-23', 'Midday', '198'), id: 'lot' }],
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await service.settled();
    expect(
      screen.getByRole('dialog', { name: 'Stored Drawings Differ from the Lottery' }).textContent,
    ).toContain(
      "The Colorado Lottery's Pick-3 results differ from 1 stored drawing. Restore the lottery's numbers, or keep the stored ones?",
    );
    expect(changes()).toEqual([['2026-06-23 Midday', '777', '198']]);
    expect(stored<Drawing[]>(storageKeys.pick3History)[1].numbers).toBe('777');
    fireEvent.click(screen.getByRole('button', { name: 'Restore Lottery Numbers' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBe("Restored 1 drawing to the Colorado Lottery's numbers.");
    // The stored drawing keeps its id and is the lottery's again.
    expect(stored<Drawing[]>(storageKeys.pick3History)[1]).toEqual(d('2026-06-23', 'Midday', '198'));
  });

  it('counts an error reply that is not JSON as nothing added rather than as a failed refresh', async () => {
    const { service } = openShell({ service: {} });
    await service.settled();
    service.reply({
      'pick3:7': 'bad gateway',
      'cash5:7': { drawings: [d('2026-06-26', 'Evening', '01-02-03-04-05')] },
    });
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await service.settled();
    expect(toastText()).toBe('🔄 Drawsmith database synced! Added 1 new drawings. Analytics updated!');
  });

  it('falls back to the seed drawings the history lacks when the service cannot be reached', async () => {
    const { service } = openShell({
      histories: { pick3: [d('2026-06-23', 'Evening', '000')] },
      service: { 'pick3:7': 'offline' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await service.settled();
    expect(toastText()).toBe('⚠️ Scraper sync failed. Loaded simulated values.');
    expect(stored(storageKeys.pick3History)).toHaveLength(
      pick3SeedHistory(calendarPartsIn(now, lotteryTimeZone)).length,
    );
    const history: Drawing[] = stored(storageKeys.pick3History);
    expect(history.find((x) => x.date === '2026-06-23' && x.drawType === 'Evening')?.numbers).toBe('000');
    expect(history.filter((x) => x.isSimulated).length).toBe(history.length - 1);
  });
});
