/*
 * Checks the agent text against fixed versions and against package.json as read from disk. The
 * fixed versions have to be updated together with the package metadata.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { getUserAgent } from './index';

describe('client agent text', () => {
  it('names the app and the API package with the versions of the package metadata', () => {
    expect(getUserAgent()).toBe('Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5');
  });

  it('is read from the root package metadata, the same file npm installs from', () => {
    // The path is resolved from this test's own location, so moving the file to another depth
    // breaks it.
    const metadata = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8'));
    expect(getUserAgent()).toBe(`Tovra.QVL.Mobile/${metadata.version} Tovra.QVL.Api/${metadata.dependencies['@tovra.qvl/api']}`);
  });
});
