/*
 * Checks how a build flavour decides the production flags and the socket address, passing the
 * inputs directly so that the real build configuration plays no part.
 */
import { describe, expect, it } from 'vitest';
import { APP_VERSION, appNames, buildConstants } from './constants';

describe('the build constants', () => {
  it.each([
    ['prod', true],
    ['dev', false],
    ['stage', false],
    ['', false],
    ['Prod', false],
  ])('APP_POSTFIX %j: production %s, test build the opposite', (postfix, production) => {
    // The match is exact: "Prod" and an empty postfix both count as test builds.
    const { isProd, isTest } = buildConstants(postfix, 'ws://configured/connection/websocket', 'host.example');
    expect([isProd, isTest]).toEqual([production, !production]);
  });

  it('takes the built-in secure socket on port 8001 in production, else the configured one', () => {
    // In production the configured address is ignored and only the built-in host is used.
    expect(buildConstants('prod', 'ws://configured/ws', 'host.example').CENTRIFUGO_HOST_WS).toBe(
      'wss://host.example:8001/connection/websocket',
    );
    expect(buildConstants('stage', 'ws://configured/ws', 'host.example').CENTRIFUGO_HOST_WS).toBe('ws://configured/ws');
  });

  it('names the app "kodru" at version 2.34.5', () => {
    expect(appNames).toEqual({ name: 'kodru', displayName: 'kodru' });
    expect(APP_VERSION).toBe('2.34.5');
  });
});
