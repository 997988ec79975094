// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition, DEFAULT_POSITION_REQUEST } from './index';
import { installFakeGeolocation, position } from './fake';

// Puts back the real clock and the real `navigator`, even after a failed test, so neither leaks
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('browser geolocation', () => {
  it('reads one fix with the request given and copies it out of the browser record', async () => {
    const getter = vi.fn((ok: PositionCallback, _fail: PositionErrorCallback, _options?: PositionOptions) =>
      ok({ coords: { latitude: 1, longitude: 2, accuracy: 3, altitude: null, heading: null, speed: null }, timestamp: 4 } as GeolocationPosition),
    );
    // Stubbing after the import works because the browser service looks up `navigator` on each
    // read.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: getter } });
    await expect(getCurrentPosition()).resolves.toEqual({
      coords: { latitude: 1, longitude: 2, accuracy: 3, altitude: null, heading: null, speed: null },
      timestamp: 4,
    });
    // The third argument is the options record; a call without a request must pass on the default
    // one.
    expect(getter.mock.calls[0][2]).toEqual(DEFAULT_POSITION_REQUEST);
  });

  it('fails with the code and text of the browser error, or at once without the service', async () => {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1, message: 'denied' } as GeolocationPositionError) },
    });
    // The rejection is a plain record of code and message, not an Error, so it can be compared
    // field by field.
    await expect(getCurrentPosition()).rejects.toEqual({ code: 1, message: 'denied' });
    vi.stubGlobal('navigator', {});
    // With no geolocation object the service rejects by itself with code 2. The text is left out
    // of the comparison.
    await expect(getCurrentPosition()).rejects.toMatchObject({ code: 2 });
  });
});

describe('fake geolocation', () => {
  it('answers scripted fixes, errors and time-outs in order, then the default', async () => {
    vi.useFakeTimers();
    const fake = installFakeGeolocation(position(9, 9));
    fake.script({ position: position(1, 1), delayMs: 50 }, { error: { code: 1, message: 'нет' } }, { timeout: true });
    // Not awaited yet: under fake timers the 50 ms delay passes only when the test advances the
    // clock, so awaiting here would hang.
    const first = getCurrentPosition();
    await vi.advanceTimersByTimeAsync(50);
    await expect(first).resolves.toEqual(position(1, 1));
    await expect(getCurrentPosition()).rejects.toEqual({ code: 1, message: 'нет' });
    // The scripted time-out waits for the request's own `timeout`, so 1000 ms here matches the
    // advance below in place of the default 15000.
    const timedOut = getCurrentPosition({ ...DEFAULT_POSITION_REQUEST, timeout: 1000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const seen = expect(timedOut).rejects.toMatchObject({ code: 3 });
    await vi.advanceTimersByTimeAsync(1000);
    await seen;
    // The three scripted answers are used up, so this read falls back to the default fix.
    await expect(getCurrentPosition()).resolves.toEqual(position(9, 9));
    // Three scripted reads and one default read; failed reads are recorded too, since the request
    // is stored before the answer is chosen.
    expect(fake.requests).toHaveLength(4);
    fake.uninstall();
  });
});
