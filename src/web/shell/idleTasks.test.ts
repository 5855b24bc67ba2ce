import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from './idleTasks';

describe('runWhenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the tasks in order, each in a turn of its own', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    runWhenIdle(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs nothing more once cancelled', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const cancel = runWhenIdle(['a', 'b'].map((name) => () => ran.push(name)));
    vi.advanceTimersToNextTimer();
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});
