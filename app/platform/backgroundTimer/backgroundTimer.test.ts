import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundTimer } from './index';
import { installFakeBackgroundTimer } from './fake';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('background timer', () => {
  it('runs a one-shot once, repeats an interval, and a cancelled timer never runs', () => {
    const once = vi.fn();
    const repeated = vi.fn();
    const cancelled = vi.fn();
    backgroundTimer.setTimeout(once, 500);
    const interval = backgroundTimer.setInterval(repeated, 1000);
    backgroundTimer.clearTimeout(backgroundTimer.setTimeout(cancelled, 100));
    vi.advanceTimersByTime(3000);
    backgroundTimer.clearInterval(interval);
    vi.advanceTimersByTime(3000);
    expect([once.mock.calls.length, repeated.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 3, 0]);
  });

  it('the fake records what was started and what still waits', () => {
    const fake = installFakeBackgroundTimer();
    try {
      backgroundTimer.setTimeout(() => undefined, 300);
      const poll = backgroundTimer.setInterval(() => undefined, 30_000);
      expect(fake.active().map((timer) => [timer.kind, timer.ms])).toEqual([['timeout', 300], ['interval', 30_000]]);
      vi.advanceTimersByTime(60_000);
      expect(fake.active().map((timer) => [timer.kind, timer.runs])).toEqual([['interval', 2]]);
      backgroundTimer.clearInterval(poll);
      expect(fake.active()).toEqual([]);
    } finally {
      fake.uninstall();
    }
  });
});
