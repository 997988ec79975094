import { getKeyValueStore } from '@app/platform/keyValueStore';
import { PUSH_TOKEN_KEY, setPushService } from './index';

/** Test fake: `init` counts calls and stores the given device token under "fcmToken". */
export function installFakePushService(deviceToken?: string) {
  const fake = {
    inits: 0,
    uninstall: () => setPushService(undefined),
  };
  setPushService({
    init() {
      fake.inits += 1;
      if (deviceToken !== undefined) void getKeyValueStore().setItem(PUSH_TOKEN_KEY, deviceToken);
    },
  });
  return fake;
}
