import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../../test/builders';
import {
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  cash5SeedHistory,
  pick3SeedHistory,
} from '../../../engine';
import { forgetSharedBacktests, sharedBacktests } from './sharedBacktests';

const now = wallClock(2026, 6, 25, 9, 0);

describe('shared backtests', () => {
  it('gives the computed backtest, and the very same result for the same history, game and depth', () => {
    const pick3 = pick3SeedHistory(now);
    const first = sharedBacktests.pick3(pick3, 30);
    expect(first).toEqual(backtestPick3AgainstChance(pick3, 30));
    expect(sharedBacktests.pick3(pick3, 30)).toBe(first);
    const cash5 = cash5SeedHistory();
    const cash5First = sharedBacktests.cash5(cash5, 7);
    expect(cash5First).toEqual(backtestCash5AgainstChance(cash5, 7));
    expect(sharedBacktests.cash5(cash5, 7)).toBe(cash5First);
  });

  it('computes anew for another depth and for a changed history', () => {
    const history = pick3SeedHistory(now);
    const at30 = sharedBacktests.pick3(history, 30);
    const at7 = sharedBacktests.pick3(history, 7);
    expect(at7).not.toBe(at30);
    expect(at7).toEqual(backtestPick3AgainstChance(history, 7));
    const changed = history.slice(1);
    const after = sharedBacktests.pick3(changed, 30);
    expect(after).not.toBe(at30);
    expect(after).toEqual(backtestPick3AgainstChance(changed, 30));
  });

  it('computes again once it has forgotten what it kept', () => {
    const history = pick3SeedHistory(now);
    const kept = sharedBacktests.pick3(history, 50);
    forgetSharedBacktests();
    const again = sharedBacktests.pick3(history, 50);
    expect(again).not.toBe(kept);
    expect(again).toEqual(kept);
  });
});
