import { getCurrentPosition, GEOLOCATION_TIMEOUT_CODE, type DevicePosition, type GeolocationError, type PositionRequest } from '@app/platform/geolocation';
import { requestPermission, type PermissionAnswer } from '@app/platform/permissions';
import { showLongToast } from '@app/platform/toast';

export const LOCATION_PERMISSION_REFUSED = 'Не дано разрешение на определение геолокации';
export const PERMISSION_DENIED_TOAST = 'Location permission denied by user.';
export const PERMISSION_REVOKED_TOAST = 'Location permission revoked by user.';

export const LOCATION_READ_TIMEOUT_MS = 15000;
export const LOCATION_RETRY_WAIT_MS = 10000;
export const LOCATION_MAX_READS = 3;
/** The longest an accurate read can take: the permission step, three reads and the two waits between them. */
export const ACCURATE_READ_MAX_MS = LOCATION_READ_TIMEOUT_MS * (1 + LOCATION_MAX_READS) + LOCATION_RETRY_WAIT_MS * (LOCATION_MAX_READS - 1);
/** metres; a fix strictly better than this ends an accurate read at once */
export const ACCURATE_ENOUGH_M = 1000;

const READ_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: LOCATION_READ_TIMEOUT_MS, maximumAge: 0 };

const SILENT = Symbol('silent');

/**
 * The layer's answer, or SILENT once the bound has passed. A geolocation or
 * permission layer that never answers would otherwise hold the caller (and
 * the journal's lane behind it) for good.
 */
function bounded<T>(promise: Promise<T>, ms: number): Promise<T | typeof SILENT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(SILENT), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function askPermission(): Promise<void> {
  let answer: PermissionAnswer | typeof SILENT;
  try {
    answer = await bounded(requestPermission('fineLocation'), LOCATION_READ_TIMEOUT_MS);
  } catch {
    answer = SILENT;
  }
  if (answer === 'granted' || answer === 'limited') return;
  if (answer === 'denied') showLongToast(PERMISSION_DENIED_TOAST);
  else if (answer === 'blocked') showLongToast(PERMISSION_REVOKED_TOAST);
  throw new Error(LOCATION_PERMISSION_REFUSED);
}

async function readOnce(): Promise<DevicePosition> {
  const read = await bounded(getCurrentPosition(READ_REQUEST), LOCATION_READ_TIMEOUT_MS);
  if (read === SILENT) {
    throw { code: GEOLOCATION_TIMEOUT_CODE, message: 'Location request timed out' } satisfies GeolocationError;
  }
  return read;
}

/**
 * The device position, read once. With `preferAccurate`, up to three reads
 * 10 s apart until one is accurate enough, the best of them otherwise; a
 * failed read ends the call with its error.
 */
export async function getLocation(preferAccurate = false): Promise<DevicePosition> {
  await askPermission();
  let best: DevicePosition | undefined;
  for (let attempt = 1; attempt <= LOCATION_MAX_READS; attempt += 1) {
    if (attempt > 1) await wait(LOCATION_RETRY_WAIT_MS);
    const read = await readOnce();
    if (!preferAccurate) return read;
    if (read.coords.accuracy < ACCURATE_ENOUGH_M) return read;
    if (!best || read.coords.accuracy < best.coords.accuracy) best = read;
  }
  return best as DevicePosition;
}
