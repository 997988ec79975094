import { setNetworkService, type NetworkState } from './index';

/** Test fake: the state is set by the test; `fetch` can be slowed to order races. */
export function installFakeNetwork(initial: Partial<NetworkState> = {}) {
  let state: NetworkState = { isConnected: true, type: 'wifi', cellularGeneration: null, ...initial };
  const listeners = new Set<(s: NetworkState) => void>();
  let fetchDelayMs = 0;
  const fake = {
    queries: 0,
    set(next: Partial<NetworkState>): void {
      state = { ...state, ...next };
      listeners.forEach((l) => l(state));
    },
    setConnected(isConnected: boolean): void {
      fake.set({ isConnected, type: isConnected ? 'wifi' : 'none' });
    },
    /** Delays the next answers of `fetch` (real or fake timers). */
    setFetchDelay(ms: number): void {
      fetchDelayMs = ms;
    },
    get state(): NetworkState {
      return state;
    },
    uninstall: () => setNetworkService(undefined),
  };
  setNetworkService({
    fetch: async () => {
      fake.queries += 1;
      const answer = { ...state };
      if (fetchDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, fetchDelayMs));
      return answer;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return fake;
}
