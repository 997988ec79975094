// The device's runtime permissions, with the answers of the phone's permission
// service. The browser has no background location at all and asks for the
// page's geolocation in place of the fine-location permission.

export type PermissionName = 'backgroundLocation' | 'fineLocation';

/** "blocked": refused for good, only the settings can change it. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionService {
  /** Asks for the permission (prompting the user where needed) and answers its state. */
  request(name: PermissionName): Promise<PermissionAnswer>;
}

const PERMISSION_DENIED = 1;

/** Prompts through a position read: any answer but a refusal means the page may locate. */
function promptForGeolocation(geolocation: Geolocation): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity },
    );
  });
}

async function requestGeolocation(): Promise<PermissionAnswer> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return 'unavailable';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'blocked';
  } catch {
    // no Permissions API: the prompt itself tells
  }
  return promptForGeolocation(geolocation);
}

export const browserPermissions: PermissionService = {
  request: (name) => (name === 'fineLocation' ? requestGeolocation() : Promise.resolve('unavailable')),
};

let current: PermissionService = browserPermissions;

/** Installs another service (a test fake); without an argument, the browser one again. */
export function setPermissionService(service: PermissionService | undefined): void {
  current = service ?? browserPermissions;
}

export function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
  return current.request(name);
}
