// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { currentAppState, subscribeAppState } from './index';
import { installFakeAppState } from './fake';

/**
 * Defines the property on the document itself, hiding the inherited getter. It must be
 * configurable, or the next call could not redefine it. The event is sent by hand because changing
 * the value alone notifies nobody.
 */
function setVisibility(value: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The document is shared by the tests in this file, so a page left hidden would carry over.
afterEach(() => setVisibility('visible'));

describe('the browser app state', () => {
  it('follows page visibility and stops telling after unsubscribe', () => {
    const seen: string[] = [];
    const stop = subscribeAppState((s) => seen.push(s));
    expect(currentAppState()).toBe('active');
    setVisibility('hidden');
    expect(currentAppState()).toBe('background');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    // The second "hidden" comes after `stop`, so it is missing here.
    expect(seen).toEqual(['background', 'active']);
  });
});

describe('the fake', () => {
  it('is set by the test and tells its listeners', () => {
    const fake = installFakeAppState('background');
    const seen: string[] = [];
    const stop = subscribeAppState((s) => seen.push(s));
    fake.set('active');
    stop();
    // Changes the state with nobody subscribed: the current state follows, the seen list does not.
    fake.set('background');
    expect([currentAppState(), seen, fake.listenerCount()]).toEqual(['background', ['active'], 0]);
    fake.uninstall();
  });
});
