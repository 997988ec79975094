// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchNetworkState, subscribeNetworkState } from './index';

let online = true;
/**
 * The getter reads `online` at each access, so a test changes the browser's answer just by
 * assigning the variable.
 */
const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);

afterEach(() => {
  online = true;
});

function goOnline(value: boolean): void {
  // Must precede the event: the service's listener ignores the event's type and reads
  // `navigator.onLine` again.
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

describe('browser network state', () => {
  it('answers each query afresh from navigator.onLine', async () => {
    expect((await fetchNetworkState()).isConnected).toBe(true);
    online = false;
    expect((await fetchNetworkState()).isConnected).toBe(false);
    expect(onLine).toHaveBeenCalled();
  });

  it('tells subscribers of each change until they unsubscribe', () => {
    const seen: Array<boolean | null> = [];
    const unsubscribe = subscribeNetworkState((state) => seen.push(state.isConnected));
    goOnline(false);
    goOnline(true);
    unsubscribe();
    // A third change after unsubscribing; had the listener stayed, `seen` would end with another
    // false.
    goOnline(false);
    expect(seen).toEqual([false, true]);
  });
});
