// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { APP_SCHEME, linkingPrefixes } from './linking';

// With a browser page present, its origin takes the place of the fixed https address.
describe('the link prefixes of the browser build', () => {
  it('are the scheme and the page\'s own origin', () => {
    expect(linkingPrefixes()).toEqual([APP_SCHEME, window.location.origin]);
  });
});
