/*
 * Checks `getLocation` against scripted position reads, chosen permission answers and recorded
 * toasts, with no real waiting. Before each test the clock is faked and the fakes are installed; a
 * test then scripts its reads or replaces a service. `settle` runs the call on the fake timers and
 * gives its outcome with the time it took, and the clean-up puts the services and the clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeGeolocation, position, type ScriptedRead } from '@app/platform/geolocation/fake';
import { setPermissionService, type PermissionAnswer } from '@app/platform/permissions';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { installFakeToasts } from '@app/platform/toast/fake';
import { getLocation, LOCATION_PERMISSION_REFUSED, PERMISSION_DENIED_TOAST, PERMISSION_REVOKED_TOAST } from './index';

const fix = (accuracy: number, timestamp: number): ScriptedRead => ({ position: position(55, 37, accuracy, timestamp) });
const timeout: ScriptedRead = { timeout: true };

let geo: ReturnType<typeof installFakeGeolocation>;
let toasts: ReturnType<typeof installFakeToasts>;

beforeEach(() => {
  vi.useFakeTimers();
  geo = installFakeGeolocation();
  toasts = installFakeToasts();
  installFakePermissions();
});

afterEach(() => {
  geo.uninstall();
  toasts.uninstall();
  setPermissionService(undefined);
  vi.useRealTimers();
});

/** Runs the call to its end on fake timers, with the time it took. */
async function settle(call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown; tookMs: number }> {
  const started = Date.now();
  // Both handlers are attached before the timers run, so a call that rejects on the way is not
  // reported as an unhandled rejection.
  const outcome = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  return { ...(await outcome), tookMs: Date.now() - started };
}

describe('getLocation reads', () => {
  it.each([
    { name: 'first read is the result without preferAccurate', accurate: false, reads: [fix(5000, 1)], timestamp: 1, reads_made: 1 },
    { name: '999 m is accurate enough at once', accurate: true, reads: [fix(999, 1)], timestamp: 1, reads_made: 1 },
    { name: 'exactly 1000 m waits for a second read', accurate: true, reads: [fix(1000, 1), fix(10, 2)], timestamp: 2, reads_made: 2 },
    { name: 'best of three', accurate: true, reads: [fix(2000, 1), fix(1300, 2), fix(1500, 3)], timestamp: 2, reads_made: 3 },
    { name: 'equal accuracy keeps the earliest', accurate: true, reads: [fix(1500, 1), fix(1500, 2), fix(1500, 3)], timestamp: 1, reads_made: 3 },
  ])('$name', async ({ accurate, reads, timestamp, reads_made }) => {
    geo.script(...reads);
    const { value, tookMs } = await settle(getLocation(accurate));
    // Each scripted fix has its own timestamp, which tells which read was returned.
    expect((value as { timestamp: number }).timestamp).toBe(timestamp);
    expect(geo.requests).toHaveLength(reads_made);
    // The scripted reads take no time, so only the waits between them count: three reads have two
    // waits, 20000 ms.
    expect(tookMs).toBe((reads_made - 1) * 10000);
    expect(geo.requests[0]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 });
  });

  it('a failed second read fails the call and drops the first', async () => {
    // 1500 m is not accurate enough, so a second read follows; its time-out leaves the loop and
    // the first fix is lost.
    geo.script(fix(1500, 1), timeout);
    const { error } = await settle(getLocation(true));
    expect(error).toMatchObject({ code: 3 });
    expect(geo.requests).toHaveLength(2);
  });

  it('a geolocation layer that never answers ends at 15 s with a time-out', async () => {
    const { setGeolocationService } = await import('@app/platform/geolocation');
    // The promise never settles, so only the bound inside `readOnce` can end the call.
    setGeolocationService({ getCurrentPosition: () => new Promise(() => undefined) });
    const { error, tookMs } = await settle(getLocation());
    expect(error).toMatchObject({ code: 3 });
    expect(tookMs).toBe(15000);
  });
});

describe('getLocation permission step', () => {
  it.each<{ answer: PermissionAnswer; toast?: string }>([
    { answer: 'denied', toast: PERMISSION_DENIED_TOAST },
    { answer: 'blocked', toast: PERMISSION_REVOKED_TOAST },
    { answer: 'unavailable' },
  ])('$answer: fails without reading', async ({ answer, toast }) => {
    installFakePermissions({ fineLocation: answer });
    const { error } = await settle(getLocation());
    expect((error as Error).message).toBe(LOCATION_PERMISSION_REFUSED);
    // 'unavailable' is refused like the others, but shows no toast.
    expect(toasts.shown).toEqual(toast ? [toast] : []);
    expect(geo.requests).toHaveLength(0);
  });

  it('a permission layer that never answers counts as refused after 15 s', async () => {
    setPermissionService({ request: () => new Promise(() => undefined) });
    const { error, tookMs } = await settle(getLocation());
    expect((error as Error).message).toBe(LOCATION_PERMISSION_REFUSED);
    // Silence ends the permission step at its own 15 s bound, before a position is requested.
    expect(tookMs).toBe(15000);
    expect(geo.requests).toHaveLength(0);
  });
});
