/*
 * Checks that the token written during push set-up is the one sign-in reads back. The key-value
 * fake stands under both sides, so it must be installed before `initPushNotifications` runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { installFakePushService } from './fake';
import { initPushNotifications, readPushToken } from './index';

let keyValue: ReturnType<typeof installFakeKeyValueStore>;
afterEach(() => keyValue?.uninstall());

describe('the push token', () => {
  it('is read from "fcmToken", where the push set-up stores it', async () => {
    keyValue = installFakeKeyValueStore();
    const push = installFakePushService('device-1');
    initPushNotifications();
    // `init` starts the write without awaiting it, so one microtask turn passes before the items
    // are inspected.
    await Promise.resolve();
    expect(keyValue.items.get('fcmToken')).toBe('device-1');
    expect(await readPushToken()).toBe('device-1');
    // Puts the browser service back, which the next test relies on.
    push.uninstall();
  });

  it('is "" on the browser build, which stores none', async () => {
    keyValue = installFakeKeyValueStore();
    initPushNotifications();
    expect(keyValue.calls.filter((call) => call.op === 'setItem')).toEqual([]);
    expect(await readPushToken()).toBe('');
  });
});
