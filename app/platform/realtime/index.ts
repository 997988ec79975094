// The real-time client over the company's messaging protocol. The WebSocket
// constructor is a parameter: the page's own in the browser, `ws` in Node tests.
import { Centrifuge, type Subscription } from 'centrifuge';

export interface Publication {
  /** the message the server published */
  data: unknown;
}

export interface RealtimeSubscription {
  unsubscribe(): void;
  removeAllListeners(): void;
}

export interface RealtimeClient {
  setToken(token: string): void;
  addConnectHandler(handler: () => void): void;
  removeConnectHandler(handler: () => void): void;
  connect(): void;
  subscribe(channel: string, onPublication: (publication: Publication) => void): RealtimeSubscription;
  disconnect(): void;
}

export interface RealtimeClientOptions {
  /** A fresh connection token, or undefined when none could be had (the client tries again later). */
  getToken: () => Promise<string | undefined>;
  /** A WebSocket constructor; the global one when absent. */
  websocket?: unknown;
  /** Least time between two rebuilds after the server ended the connection for good. */
  rebuildIntervalMs?: number;
}

export const REBUILD_INTERVAL_MS = 60_000;

let defaultWebSocket: unknown;

/** The WebSocket constructor of clients made without one (Node tests install `ws`); none: the global one. */
export function setDefaultWebSocket(constructor: unknown): void {
  defaultWebSocket = constructor;
}
const DISCONNECT_CALLED = 0;

/**
 * A client whose expired or refused token is renewed through `getToken`. The
 * protocol client gives up for good on some disconnects (a refused token, a
 * broken protocol); then this one builds it again with a fresh token, at most
 * once a minute, with the same connect handlers and subscriptions.
 */
export function createRealtimeClient(address: string, options: RealtimeClientOptions): RealtimeClient {
  const connectHandlers = new Set<() => void>();
  const channels = new Map<string, (publication: Publication) => void>();
  const interval = options.rebuildIntervalMs ?? REBUILD_INTERVAL_MS;
  const websocket = options.websocket ?? defaultWebSocket;
  let token = '';
  let wanted = false;
  let lastBuild = -Infinity;
  let rebuildTimer: ReturnType<typeof setTimeout> | undefined;
  let subscriptions = new Map<string, Subscription>();

  const getToken = async (): Promise<string> => {
    const fresh = await options.getToken();
    // A rejection is temporary for the protocol client: it tries again with back-off.
    if (!fresh) throw new Error('no connection token');
    return fresh;
  };

  const build = (): Centrifuge => {
    const client = new Centrifuge(address, {
      debug: false,
      token,
      getToken,
      ...(websocket ? { websocket } : {}),
    });
    client.on('connected', () => connectHandlers.forEach((handler) => handler()));
    client.on('disconnected', (context) => {
      if (client === current && wanted && context.code !== DISCONNECT_CALLED) scheduleRebuild();
    });
    subscriptions = new Map();
    for (const [channel, handler] of channels) subscribeOn(client, channel, handler);
    return client;
  };

  const subscribeOn = (client: Centrifuge, channel: string, handler: (publication: Publication) => void) => {
    const previous = client.getSubscription(channel);
    if (previous) client.removeSubscription(previous);
    const subscription = client.newSubscription(channel);
    subscription.on('publication', (context) => handler({ data: context.data as unknown }));
    subscription.subscribe();
    subscriptions.set(channel, subscription);
  };

  let current = build();

  function scheduleRebuild(): void {
    if (rebuildTimer !== undefined) return;
    const wait = Math.max(0, lastBuild + interval - Date.now());
    rebuildTimer = setTimeout(() => {
      rebuildTimer = undefined;
      if (!wanted) return;
      const old = current;
      token = '';
      current = build();
      old.removeAllListeners();
      lastBuild = Date.now();
      current.connect();
    }, wait);
  }

  return {
    setToken(next) {
      token = next;
      current.setToken(next);
    },
    addConnectHandler: (handler) => void connectHandlers.add(handler),
    removeConnectHandler: (handler) => void connectHandlers.delete(handler),
    connect() {
      wanted = true;
      if (lastBuild === -Infinity) lastBuild = Date.now();
      current.connect();
    },
    subscribe(channel, onPublication) {
      channels.set(channel, onPublication);
      subscribeOn(current, channel, onPublication);
      return {
        unsubscribe() {
          channels.delete(channel);
          const subscription = subscriptions.get(channel);
          if (!subscription) return;
          subscription.unsubscribe();
          current.removeSubscription(subscription);
        },
        removeAllListeners() {
          subscriptions.get(channel)?.removeAllListeners();
          if (!channels.has(channel)) subscriptions.delete(channel);
        },
      };
    },
    disconnect() {
      wanted = false;
      if (rebuildTimer !== undefined) clearTimeout(rebuildTimer);
      rebuildTimer = undefined;
      current.disconnect();
    },
  };
}
