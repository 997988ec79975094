import { useEffect, useState } from 'react';

export const POWERED_ON = 'PoweredOn';

/** What the gate needs of the shared Bluetooth manager: the adapter state, now and on change. */
export interface AdapterStateSource {
  state(): Promise<string>;
  onStateChange(listener: (state: string) => void, emitCurrent: boolean): { remove(): void };
}

let source: AdapterStateSource | undefined;

/** Hands the shared Bluetooth manager to the readers; none: the adapter counts as powered on. */
export function setAdapterStateSource(next: AdapterStateSource | undefined): void {
  source = next;
}

export interface BluetoothStateView {
  state: string;
  isBluetoothOn: boolean;
}

/** The adapter state, reported at once and on every change while the component lives. */
export function useBluetoothState(): BluetoothStateView {
  const [state, setState] = useState(POWERED_ON);
  useEffect(() => {
    const subscription = source?.onStateChange(setState, true);
    return () => subscription?.remove();
  }, []);
  return { state, isBluetoothOn: state === POWERED_ON };
}
