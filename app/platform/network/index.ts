export interface NetworkState {
  /** null while the device has not told yet */
  isConnected: boolean | null;
  /** e.g. "wifi", "cellular", "none", "unknown" */
  type: string;
  /** "2g" to "5g" on a cellular link, else null */
  cellularGeneration: string | null;
}

export interface NetworkService {
  /** A fresh query of the device's network state, never a cached answer. */
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

function browserState(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, type: online ? 'unknown' : 'none', cellularGeneration: null };
}

const browserNetwork: NetworkService = {
  fetch: async () => browserState(),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const notify = () => listener(browserState());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};

let current: NetworkService = browserNetwork;

export function setNetworkService(service: NetworkService | undefined): void {
  current = service ?? browserNetwork;
}

export function fetchNetworkState(): Promise<NetworkState> {
  return current.fetch();
}

export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  return current.subscribe(listener);
}
