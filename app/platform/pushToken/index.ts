import { getKeyValueStore } from '@app/platform/keyValueStore';
import { reportMessage } from '@app/platform/errorReporting';

/** The key-value item under which the device's push token is kept for sign-in. */
export const PUSH_TOKEN_KEY = 'fcmToken';

/** The push-notification set-up: registers the device and keeps its token under "fcmToken". */
export interface PushService {
  init(): void;
}

// The browser has no push service: it registers nothing and stores no token.
const browserPushService: PushService = { init() {} };

let current: PushService = browserPushService;

export function setPushService(service: PushService | undefined): void {
  current = service ?? browserPushService;
}

export function initPushNotifications(): void {
  current.init();
}

/** The stored push token, or "" when none is stored or it cannot be read: sign-in goes on without one. */
export async function readPushToken(): Promise<string> {
  try {
    return (await getKeyValueStore().getItem(PUSH_TOKEN_KEY)) ?? '';
  } catch {
    reportMessage('push token could not be read');
    return '';
  }
}
