// The device's connection as the app last read it: true, false, or null
// before the first reading. One platform subscription serves every caller,
// and a new caller gets the last reading at once, so a screen mounted while
// connected never draws a moment of "no network".
import { fetchNetworkState, subscribeNetworkState, type NetworkState } from '@app/platform/network';

export type ConnectionState = boolean | null;

let last: ConnectionState = null;
const listeners = new Set<() => void>();
let unsubscribePlatform: (() => void) | undefined;
/** counts readings, so that a late first query never overwrites a newer event */
let readings = 0;

function take(state: NetworkState): void {
  readings += 1;
  const next = state.isConnected;
  if (next === last) return;
  last = next;
  listeners.forEach((listener) => listener());
}

function start(): void {
  unsubscribePlatform = subscribeNetworkState(take);
  const before = readings;
  fetchNetworkState()
    .then((state) => {
      if (readings === before) take(state);
    })
    .catch(() => undefined);
}

export function currentConnection(): ConnectionState {
  return last;
}

/** Calls the listener on every change; the first caller starts the platform subscription, the last one ends it. */
export function subscribeConnection(listener: () => void): () => void {
  listeners.add(listener);
  if (!unsubscribePlatform) start();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !unsubscribePlatform) return;
    unsubscribePlatform();
    unsubscribePlatform = undefined;
  };
}

/** Tests only: forget the subscription, as at a fresh start, holding the given reading (none by default). */
export function resetConnectionState(reading: ConnectionState = null): void {
  unsubscribePlatform?.();
  unsubscribePlatform = undefined;
  listeners.clear();
  last = reading;
  readings = 0;
}
