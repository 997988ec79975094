import { installFakeNetwork } from '@app/platform/network/fake';
import { resetConnectionState } from './connectionState';

/** A device whose connection is already read as given; `setConnected` moves it, `uninstall` forgets it. */
export function fakeDeviceConnection(connected: boolean) {
  const network = installFakeNetwork({ isConnected: connected });
  resetConnectionState(connected);
  return {
    setConnected: (next: boolean) => network.setConnected(next),
    uninstall(): void {
      resetConnectionState();
      network.uninstall();
    },
  };
}
