/*
 * Runs the permission check over pairs of background and fine location answers supplied by a fake.
 * For each pair it verifies the resolved value, the requests in their order, and the single action
 * dispatched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { installFakePermissions } from '@app/platform/permissions/fake';
import type { PermissionAnswer } from '@app/platform/permissions';
import { checkAlwaysGeoPermission } from './checkAlwaysGeoPermission';

let fake: ReturnType<typeof installFakePermissions> | undefined;
afterEach(() => fake?.uninstall());

describe('checkAlwaysGeoPermission', () => {
  // Columns are the background answer, the fine answer, the expected result and the expected
  // requests. Fine location is asked only after background answers unavailable, so denied with
  // granted stays false, while unavailable twice gives true.
  it.each<[PermissionAnswer, PermissionAnswer, boolean, string[]]>([
    ['granted', 'denied', true, ['backgroundLocation']],
    ['denied', 'granted', false, ['backgroundLocation']],
    ['blocked', 'granted', false, ['backgroundLocation']],
    ['limited', 'granted', false, ['backgroundLocation']],
    ['unavailable', 'granted', true, ['backgroundLocation', 'fineLocation']],
    ['unavailable', 'denied', false, ['backgroundLocation', 'fineLocation']],
    ['unavailable', 'blocked', false, ['backgroundLocation', 'fineLocation']],
    ['unavailable', 'unavailable', true, ['backgroundLocation', 'fineLocation']],
  ])('with background %s and fine %s resolves to %s and stores it', async (backgroundLocation, fineLocation, granted, asked) => {
    fake = installFakePermissions({ backgroundLocation, fineLocation });
    const dispatched: UnknownAction[] = [];
    // Records each action and returns it unchanged, as the Dispatch type requires.
    const dispatch = <A extends UnknownAction>(action: A): A => {
      dispatched.push(action);
      return action;
    };
    expect(await checkAlwaysGeoPermission(dispatch)).toBe(granted);
    expect(fake.requests).toEqual(asked);
    expect(dispatched).toEqual([{ type: 'auth/setIsPermissionGranted', payload: granted }]);
  });
});
