/*
 * Checks the timing loop, the ease-out curve and the shared value built on that loop. Time moves
 * only when a test advances the fake timers, so frames and end callbacks come at known points. The
 * end callback is the main concern: it must fire once, with true at the target and false when cut
 * short.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easing, runTiming } from './timing';
import { createSharedValue } from './sharedValue';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('runTiming', () => {
  it('moves frame by frame to the end and reports that it finished, once', () => {
    const frames: number[] = [];
    const onEnd = vi.fn();
    // Linear easing makes 50 of 100 ms about 50; the wide bounds allow for the last frame falling
    // a little earlier.
    runTiming(0, 100, { duration: 100, easing: easing.linear }, (v) => frames.push(v), onEnd);
    vi.advanceTimersByTime(50);
    expect(frames.at(-1)).toBeGreaterThan(30);
    expect(frames.at(-1)).toBeLessThan(70);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(frames.at(-1)).toBe(100);
    expect(onEnd.mock.calls).toEqual([[true]]);
  });

  it('stops where it is and reports that it did not finish', () => {
    const frames: number[] = [];
    const onEnd = vi.fn();
    const running = runTiming(0, 100, { duration: 100 }, (v) => frames.push(v), onEnd);
    vi.advanceTimersByTime(40);
    running.stop();
    const stoppedAt = frames.at(-1);
    vi.advanceTimersByTime(200);
    // A second stop changes nothing, because the animation has already ended and reported false.
    running.stop();
    expect(frames.at(-1)).toBe(stoppedAt);
    expect(onEnd.mock.calls).toEqual([[false]]);
  });

  it('jumps to the end at once when the duration is 0', () => {
    const onFrame = vi.fn();
    const onEnd = vi.fn();
    runTiming(3, 7, { duration: 0 }, onFrame, onEnd);
    expect(onFrame.mock.calls).toEqual([[7]]);
    expect(onEnd.mock.calls).toEqual([[true]]);
  });
});

describe('easing', () => {
  // At 0.5 the curve gives sqrt(1 - 0.25), about 0.87, so most of the way is done by half time.
  it.each([
    [0, 0],
    [0.5, Math.sqrt(0.75)],
    [1, 1],
  ])('ease-out circular at %s is %s: fast at first, slowing down', (t, p) => {
    expect(easing.outCircle(t)).toBeCloseTo(p);
  });
});

describe('shared values', () => {
  // The mapping affects only what is drawn: `animated` starts at 0 while the stored number is -5.
  // Starting the second animation stops the first, so its false arrives without advancing the
  // timers.
  it('draws the value as mapped and reports a cut-short animation as unfinished', () => {
    const value = createSharedValue(-5, (v) => Math.max(0, v));
    expect((value.animated as unknown as { __getValue(): number }).__getValue()).toBe(0);
    const first = vi.fn();
    value.animateTo(100, { duration: 100 }, first);
    vi.advanceTimersByTime(50);
    const second = vi.fn();
    value.animateTo(0, { duration: 100 }, second);
    expect(first.mock.calls).toEqual([[false]]);
    vi.advanceTimersByTime(150);
    expect(second.mock.calls).toEqual([[true]]);
    expect(value.get()).toBe(0);
  });

  // The end callback runs before `runTiming` has returned its handle. The shared value has already
  // dropped the animation by then, so the later `stop` finds nothing to report.
  it('ends a zero-length animation at once', () => {
    const value = createSharedValue(1);
    const onEnd = vi.fn();
    value.animateTo(2, { duration: 0 }, onEnd);
    expect(value.get()).toBe(2);
    expect(onEnd.mock.calls).toEqual([[true]]);
    value.stop();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
