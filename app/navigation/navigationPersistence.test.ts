/*
 * Checks that navigation states are written to a key-value store but never restored from it. A
 * fake store records the operations it receives, and a fake reporter captures the message sent
 * when a write fails.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationState } from '@react-navigation/native';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createNavigationPersistence, NAVIGATION_PERSISTENCE_KEY } from './navigationPersistence';

const STATE = { index: 0, key: 'stack-1', routeNames: ['App'], routes: [{ key: 'App-1', name: 'App' }], stale: false, type: 'stack' } as NavigationState;

describe('the navigation persistence', () => {
  it('is kept under "NAVIGATION_STATE"', () => {
    expect(NAVIGATION_PERSISTENCE_KEY).toBe('NAVIGATION_STATE');
  });

  it('never starts from a saved state, and does not read it', () => {
    // The store already holds a valid state, so an undefined initial state shows that it is
    // ignored rather than merely absent. The empty call list shows that no read was tried.
    const storage = createFakeKeyValueStore({ NAVIGATION_STATE: JSON.stringify(STATE) });
    const persistence = createNavigationPersistence(storage, NAVIGATION_PERSISTENCE_KEY);
    expect(persistence.initialNavigationState).toBeUndefined();
    expect(storage.calls).toEqual([]);
  });

  it('saves every state it is given, as JSON under the key', async () => {
    const storage = createFakeKeyValueStore();
    const persistence = createNavigationPersistence(storage, NAVIGATION_PERSISTENCE_KEY);
    // An undefined state returns before the store is touched, so the two changes lead to a single
    // setItem.
    persistence.onNavigationStateChange(undefined);
    persistence.onNavigationStateChange(STATE);
    await Promise.resolve();
    expect(storage.calls).toEqual([{ op: 'setItem', key: 'NAVIGATION_STATE', value: JSON.stringify(STATE) }]);
  });

  it('reports a failed save instead of failing the navigation', async () => {
    const reporter = installFakeErrorReporter();
    const storage = createFakeKeyValueStore();
    storage.failWrites = new Error('disk full');
    createNavigationPersistence(storage, NAVIGATION_PERSISTENCE_KEY).onNavigationStateChange(STATE);
    // The save is not awaited by its caller, and its failure is handled in a promise callback.
    // Waiting for a timer lets that callback run before the messages are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporter.messages()).toEqual(['navigation state could not be saved']);
    reporter.uninstall();
  });
});
