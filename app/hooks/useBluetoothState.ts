import { useEffect, useState } from 'react';
import { bleManager, isPoweredOn, type AdapterState } from '@app/platform/bluetooth';

export interface BluetoothStateView {
  state: AdapterState;
  isBluetoothOn: boolean;
}

/** The adapter state of the shared manager, reported at once and on every change while the component lives. */
export function useBluetoothState(): BluetoothStateView {
  const [state, setState] = useState<AdapterState>('PoweredOn');
  useEffect(() => {
    const subscription = bleManager.onStateChange(setState, true);
    return () => subscription.remove();
  }, []);
  return { state, isBluetoothOn: isPoweredOn(state) };
}
