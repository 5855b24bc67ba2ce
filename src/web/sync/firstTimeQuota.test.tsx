import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../../../test/builders';
import { type Drawing, pageStorageCharacters } from '../../engine';
import { storageKeys } from '../platform/storage';
import {
  endShellTest,
  ProbeScreen,
  renderShell,
  type ShellOptions,
  stored,
  stubFullStorage,
} from '../testing';

const newDrawing = drawing({ date: '2026-06-25', drawType: 'Midday', numbers: '101' });
const openShell = (service: ShellOptions['service']) =>
  renderShell({ screens: { dashboard: ProbeScreen }, isReturningDevice: false, service });
const sync = () => fireEvent.click(screen.getByRole('button', { name: 'I Understand & Sync Database' }));

describe('the first-time download near the storage quota', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 25, 9, 0));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(endShellTest);

  it.each([
    ['both downloads arrive', { drawings: [drawing({ numbers: '01-02-03-04-05', date: '2026-06-26' })] }],
    ['the Cash 5 download then fails', { status: 500, error: 'down' }],
  ])('is not marked done when the storage refused a history and %s', async (_case, cash5Reply) => {
    const { service } = openShell({
      'pick3:sincestart': { drawings: [newDrawing] },
      'cash5:sincestart': cash5Reply,
    });
    stubFullStorage();
    sync();
    await service.settled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Absent, so the next sign-in offers the download again.
    expect(localStorage.getItem(storageKeys.firstTimeSync)).toBeNull();
  });

  it('stores neither history nor flag when a download would not fit, and says how many drawings fit', async () => {
    const { service } = openShell({ 'pick3:sincestart': { drawings: [newDrawing] } });
    const before = localStorage.getItem(storageKeys.pick3History);
    // Everything else the storage holds already takes it all.
    localStorage.setItem('filler', 'x'.repeat(pageStorageCharacters - 'filler'.length));
    sync();
    await service.settled();
    expect(screen.getByRole('alert').textContent).toMatch(
      /^The Pick-3 download was not stored: it needs [\d,]+ characters of page storage and 0 are free\. Page storage holds about 5 million characters, room for about 71,000 Pick-3 or 61,000 Cash 5 drawings in all\.$/,
    );
    expect(localStorage.getItem(storageKeys.pick3History)).toBe(before);
    expect(stored<Drawing[]>(storageKeys.pick3History).some((x) => x.numbers === '101')).toBe(false);
    expect(localStorage.getItem(storageKeys.firstTimeSync)).toBeNull();
  });
});
