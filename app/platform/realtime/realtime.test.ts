/*
 * Drives the real-time client against a mocked protocol client and fake timers, so no socket opens
 * and a minute passes at once. Each protocol client constructed lands in `built`, whose length
 * therefore counts the builds, and tests call `emit` on an entry to play the server's part. The
 * assertions cover token renewal, handlers carried over a rebuild, and the spacing between
 * rebuilds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the protocol client: records builds and lets a test end a connection.
const built = vi.hoisted(() => [] as FakeProtocolClient[]);
interface FakeProtocolClient {
  options: { token: string; getToken: () => Promise<string>; debug: boolean; websocket?: unknown };
  handlers: Map<string, (context: { code: number }) => void>;
  connects: number;
  channels: string[];
  emit(event: string, context?: { code: number }): void;
}

// Vitest lifts this call above the imports, so the factory can use `built` only because
// `vi.hoisted` lifts that too.
vi.mock('centrifuge', () => {
  class Centrifuge {
    handlers = new Map<string, (context: { code: number }) => void>();
    connects = 0;
    channels: string[] = [];
    constructor(_address: string, readonly options: FakeProtocolClient['options']) {
      built.push(this as unknown as FakeProtocolClient);
    }
    on(event: string, handler: (context: { code: number }) => void) {
      // Keeps one handler per event, a later one replacing the earlier; enough here, as the client
      // registers each event once per build.
      this.handlers.set(event, handler);
    }
    emit(event: string, context = { code: 0 }) {
      this.handlers.get(event)?.(context);
    }
    removeAllListeners() {
      this.handlers.clear();
    }
    connect() {
      this.connects += 1;
    }
    disconnect() {
      // Code 0 is what the client takes for its own disconnect, so this emit schedules no rebuild.
      this.emit('disconnected', { code: 0 });
    }
    setToken(token: string) {
      // Overwrites the constructor's option, so `options.token` shows the latest token and not
      // just the one given at build time.
      this.options.token = token;
    }
    getSubscription() {
      return null;
    }
    removeSubscription() {}
    newSubscription(channel: string) {
      this.channels.push(channel);
      return { on: () => undefined, subscribe: () => undefined, unsubscribe: () => undefined, removeAllListeners: () => undefined };
    }
  }
  return { Centrifuge };
});

import { createRealtimeClient } from './index';

const UNAUTHORIZED = { code: 3500 };

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mock's constructor pushes to this same array.
  built.length = 0;
});
afterEach(() => vi.useRealTimers());

function started(getToken = vi.fn(async () => 'fresh')) {
  const client = createRealtimeClient('wss://host/connection/websocket', { getToken });
  const connected = vi.fn();
  client.setToken('first');
  client.addConnectHandler(connected);
  // The first `connect` also stamps the time that rebuild waits are measured from, so a disconnect
  // right after `started` waits the full 60,000 ms.
  client.connect();
  client.subscribe('user_12_3', () => undefined);
  return { client, connected, getToken };
}

describe('real-time client', () => {
  it('gives the protocol client the token, debug off and a token fetch that fails while none can be had', async () => {
    const getToken = vi.fn<() => Promise<string | undefined>>().mockResolvedValueOnce(undefined).mockResolvedValueOnce('second');
    started(getToken as never);
    const [first] = built;
    expect(first.options).toMatchObject({ token: 'first', debug: false });
    // An undefined token has to become a rejection, which the protocol client treats as temporary
    // and retries.
    await expect(first.options.getToken()).rejects.toThrow();
    await expect(first.options.getToken()).resolves.toBe('second');
  });

  it('calls the connect handlers on each connection, until removed', () => {
    const { client, connected } = started();
    built[0].emit('connected');
    built[0].emit('connected');
    client.removeConnectHandler(connected);
    built[0].emit('connected');
    expect(connected).toHaveBeenCalledTimes(2);
  });

  it('after a terminal disconnect builds again with a fresh token, at most once a minute', () => {
    const { connected } = started();
    built[0].emit('disconnected', UNAUTHORIZED);
    vi.advanceTimersByTime(59_999);
    expect(built).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(built).toHaveLength(2);
    const [, second] = built;
    // The refused token is dropped: an empty one makes the protocol client ask `getToken` for a
    // fresh one.
    expect(second.options.token).toBe('');
    expect([second.connects, second.channels]).toEqual([1, ['user_12_3']]);
    second.emit('connected');
    // The first client never emitted `connected`, so this single call proves the handler moved to
    // the second one.
    expect(connected).toHaveBeenCalledOnce();

    // The second build happened at 60,000 ms, so at 150,000 the wait is max(0, 60,000 + 60,000 -
    // 150,000) = 0 and the third build needs only a zero-length tick.
    vi.advanceTimersByTime(90_000);
    second.emit('disconnected', UNAUTHORIZED);
    vi.advanceTimersByTime(0);
    expect(built).toHaveLength(3);
    built[2].emit('disconnected', UNAUTHORIZED);
    // A repeated disconnect finds the timer already pending and is ignored, so one build follows,
    // not two.
    built[2].emit('disconnected', UNAUTHORIZED);
    vi.advanceTimersByTime(59_999);
    expect(built).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(built).toHaveLength(4);
  });

  it('builds nothing after its own disconnect', () => {
    const { client } = started();
    client.disconnect();
    // `disconnect` has cleared the wanted flag, so even a terminal code arriving late starts no
    // timer.
    built[0].emit('disconnected', UNAUTHORIZED);
    vi.advanceTimersByTime(120_000);
    expect(built).toHaveLength(1);
  });
});
