import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFullStorage } from '../../testing/fullStorage';
import { loadFinancialLog, markTrackerOpened, onFinancialsUpdated, saveFinancialLog, storageKeys } from '.';

describe('the money ledger in page storage', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a text that does not parse', '{"2026-07-01":', true],
    ['a list', '[1,2]', false],
    ['null', 'null', false],
  ])('reads %s as an empty ledger and keeps it beside its key', (_case, text, isParseFailure) => {
    localStorage.setItem(storageKeys.financialLogs, text);
    expect(loadFinancialLog()).toEqual({});
    expect(errors).not.toHaveBeenCalled();
    expect(loadFinancialLog({ isUnreadableLogged: true })).toEqual({});
    expect(errors).toHaveBeenCalledTimes(isParseFailure ? 1 : 0);
    if (isParseFailure)
      expect(errors).toHaveBeenCalledWith('Failed to parse financial logs', expect.anything());
    expect(localStorage.getItem(`${storageKeys.financialLogs}_unreadable`)).toBe(text);
  });

  it('raises the change signal after a write the storage took, and not after a refused one', () => {
    const signals = vi.fn();
    const stop = onFinancialsUpdated(signals);
    expect(saveFinancialLog({})).toBe(true);
    stubFullStorage();
    expect(saveFinancialLog({})).toBe(false);
    stop();
    vi.unstubAllGlobals();
    saveFinancialLog({});
    expect(signals).toHaveBeenCalledTimes(1);
  });

  it('sets the first-opening marker once and leaves the ledger alone', () => {
    localStorage.setItem(storageKeys.financialLogs, '{"a":1}');
    markTrackerOpened();
    expect(localStorage.getItem(storageKeys.demoReset)).toBe('true');
    localStorage.setItem(storageKeys.demoReset, 'kept');
    markTrackerOpened();
    expect(localStorage.getItem(storageKeys.demoReset)).toBe('kept');
    expect(localStorage.getItem(storageKeys.financialLogs)).toBe('{"a":1}');
  });
});
