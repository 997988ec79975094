import type { Dispatch } from '@reduxjs/toolkit';
import { requestPermission } from '@app/platform/permissions';
import { setIsPermissionGranted } from '@app/store/auth/slice';

/**
 * Asks for always-on location (fine location where the device has no such
 * permission), stores the outcome in the auth slice and resolves to it.
 */
export async function checkAlwaysGeoPermission(dispatch: Dispatch): Promise<boolean> {
  let answer = await requestPermission('backgroundLocation');
  if (answer === 'unavailable') answer = await requestPermission('fineLocation');
  const granted = answer === 'granted' || answer === 'unavailable';
  dispatch(setIsPermissionGranted(granted));
  return granted;
}
