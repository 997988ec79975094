// The real-time side of the stand-in: the messaging protocol's JSON form over
// WebSocket at "/connection/websocket", connection tokens from
// "/users/get-socket-token", one channel per user ("user_<id>_<company id>").
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { DemoCompany, StandInState } from '../demo/types';

export const SOCKET_PATH = '/connection/websocket';

// The protocol's own codes.
const ERROR_PERMISSION_DENIED = { code: 103, message: 'permission denied' };
const ERROR_METHOD_NOT_FOUND = { code: 104, message: 'method not found' };
const ERROR_ALREADY_SUBSCRIBED = { code: 105, message: 'already subscribed' };
const ERROR_TOKEN_EXPIRED = { code: 109, message: 'token expired' };
/**
 * The two CLOSE codes end the socket, while the ERROR objects above go out as replies and leave it
 * open.
 */
const CLOSE_INVALID_TOKEN = { code: 3500, reason: 'invalid token' };
const CLOSE_BAD_REQUEST = { code: 3501, reason: 'bad request' };

/**
 * An expired token stays in the map with its flag set, so that it is answered with 109; a token
 * not in the map closes the socket with 3500.
 */
interface SocketToken {
  domain: string;
  userId: number;
  expired: boolean;
}

/**
 * `domain` and `userId` are unset until a connect command is accepted, and are then set together
 * from the token.
 */
interface Connection {
  socket: WebSocket;
  domain?: string;
  userId?: number;
  channels: Set<string>;
}

export interface SubscriptionRow {
  domain: string;
  userId: number;
  channel: string;
}

/**
 * User 1 of the company whose options id is 1 gets "user_1_1". Subscribing and publishing both
 * build the name here, so the two must stay in step.
 */
export function channelOf(company: DemoCompany, userId: number): string {
  return `user_${userId}_${company.options.id}`;
}

type Command = Record<string, unknown> & { id?: number };

export interface RealtimeHub {
  issueToken(domain: string, userId: number): string;
  /** Marks the tokens of a user (all when no user) expired; gives how many. */
  expireTokens(userId?: number): number;
  /** Pushes `data` on the user's channel to each of the user's subscribed sockets; gives how many. */
  publish(domain: string, userId: number, data: unknown): number;
  /** Cuts the user's sockets (all when no user) with no close frame; gives how many. */
  dropSockets(userId?: number): number;
  subscriptions(): SubscriptionRow[];
  /** Whether anyone listens; changes are worked out only then. */
  hasSubscribers(): boolean;
  /** Takes the upgrade when it asks for the socket path; else false. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Forgets the tokens and cuts every socket. */
  reset(): void;
}

export function createRealtimeHub(state: StandInState): RealtimeHub {
  const tokens = new Map<string, SocketToken>();
  const connections = new Set<Connection>();
  const server = new WebSocketServer({ noServer: true });

  const send = (connection: Connection, reply: unknown) => {
    // A socket may be closing while its connection is still in the set; such a reply is dropped.
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(JSON.stringify(reply));
  };

  const companyOf = (domain: string) => state.companies.find((company) => company.domain === domain);

  // Ties the socket to the token's user. The token is not used up, so one token can open several
  // connections.
  function onConnect(connection: Connection, command: Command, id: number | undefined): void {
    const fields = (command.connect ?? {}) as { token?: unknown };
    const known = typeof fields.token === 'string' ? tokens.get(fields.token) : undefined;
    if (!known) {
      connection.socket.close(CLOSE_INVALID_TOKEN.code, CLOSE_INVALID_TOKEN.reason);
      return;
    }
    // `userId` stays unset here, so a subscribe that follows on this socket without a new connect
    // closes it with 3501.
    if (known.expired) {
      send(connection, { id, error: ERROR_TOKEN_EXPIRED });
      return;
    }
    connection.domain = known.domain;
    connection.userId = known.userId;
    send(connection, { id, connect: { client: randomUUID(), version: '0.0.0-stand-in' } });
  }

  function onSubscribe(connection: Connection, command: Command, id: number | undefined): void {
    const channel = (command.subscribe as { channel?: unknown } | undefined)?.channel;
    const company = connection.domain === undefined ? undefined : companyOf(connection.domain);
    // The wanted name is rebuilt from the token's user and compared whole, so user 1 asking for
    // "user_4_1" gets 103, as does a missing or non-text channel.
    if (!company || connection.userId === undefined || channel !== channelOf(company, connection.userId)) {
      send(connection, { id, error: ERROR_PERMISSION_DENIED });
      return;
    }
    if (connection.channels.has(channel)) {
      send(connection, { id, error: ERROR_ALREADY_SUBSCRIBED });
      return;
    }
    connection.channels.add(channel);
    send(connection, { id, subscribe: {} });
  }

  // Order matters: connect is looked at first because it is the one command allowed before
  // `userId` is set.
  function onCommand(connection: Connection, command: Command): void {
    const id = typeof command.id === 'number' ? command.id : undefined;
    if (command.connect !== undefined) return onConnect(connection, command, id);
    if (connection.userId === undefined) {
      connection.socket.close(CLOSE_BAD_REQUEST.code, CLOSE_BAD_REQUEST.reason);
      return;
    }
    if (command.subscribe !== undefined) return onSubscribe(connection, command, id);
    if (command.unsubscribe !== undefined) {
      const channel = (command.unsubscribe as { channel?: unknown }).channel;
      // Leaving a channel that was not held is answered like any other unsubscribe.
      if (typeof channel === 'string') connection.channels.delete(channel);
      send(connection, { id, unsubscribe: {} });
      return;
    }
    // An empty command answers a ping; anything else is not served here.
    if (id !== undefined) send(connection, { id, error: ERROR_METHOD_NOT_FOUND });
  }

  // One frame may carry several commands, one per line, handled in order. Lines before a malformed
  // one have already taken effect; those after it are not read.
  function onFrame(connection: Connection, raw: RawData): void {
    for (const line of raw.toString().split('\n')) {
      if (line.trim() === '') continue;
      let command: unknown;
      try {
        command = JSON.parse(line);
      } catch {
        connection.socket.close(CLOSE_BAD_REQUEST.code, CLOSE_BAD_REQUEST.reason);
        return;
      }
      // JSON such as 5, null or [] parses well but has no command fields to read.
      if (typeof command !== 'object' || command === null || Array.isArray(command)) {
        connection.socket.close(CLOSE_BAD_REQUEST.code, CLOSE_BAD_REQUEST.reason);
        return;
      }
      onCommand(connection, command as Command);
    }
  }

  server.on('connection', (socket: WebSocket) => {
    const connection: Connection = { socket, channels: new Set() };
    connections.add(connection);
    socket.on('message', (raw) => onFrame(connection, raw));
    // Removing the connection also ends its subscriptions, as the channels are kept on it and
    // nowhere else.
    socket.on('close', () => connections.delete(connection));
    socket.on('error', () => connections.delete(connection));
  });

  const ofUser = (userId: number | undefined) =>
    [...connections].filter((connection) => userId === undefined || connection.userId === userId);

  return {
    issueToken(domain, userId) {
      // 32 random bytes give a token of 64 hex characters.
      const token = randomBytes(32).toString('hex');
      tokens.set(token, { domain, userId, expired: false });
      return token;
    },
    expireTokens(userId) {
      let count = 0;
      for (const token of tokens.values()) {
        // Tokens already expired are not counted again, so a second call with no new tokens gives
        // 0.
        if ((userId === undefined || token.userId === userId) && !token.expired) {
          token.expired = true;
          count += 1;
        }
      }
      return count;
    },
    publish(domain, userId, data) {
      const company = companyOf(domain);
      if (!company) return 0;
      const channel = channelOf(company, userId);
      let delivered = 0;
      for (const connection of connections) {
        // The domain is checked as well as the user id, since ids are only looked up within a
        // company and two companies may use the same one.
        if (connection.domain !== domain || connection.userId !== userId || !connection.channels.has(channel)) continue;
        send(connection, { push: { channel, pub: { data } } });
        delivered += 1;
      }
      return delivered;
    },
    dropSockets(userId) {
      const cut = ofUser(userId);
      // The entries are not deleted here; each socket's close event does that, so the set shrinks
      // a little later than the count is returned.
      cut.forEach((connection) => connection.socket.terminate());
      return cut.length;
    },
    subscriptions() {
      // A connection yields one row per channel, and none before its connect is accepted.
      return [...connections].flatMap((connection) =>
        connection.domain === undefined || connection.userId === undefined
          ? []
          : [...connection.channels].map((channel) => ({ domain: connection.domain as string, userId: connection.userId as number, channel })),
      );
    },
    hasSubscribers: () => [...connections].some((connection) => connection.channels.size > 0),
    handleUpgrade(request, socket, head) {
      // The request carries only a path, and URL needs a base to parse it; the host plays no part
      // in the result.
      const path = new URL(request.url ?? '/', 'http://stand-in.invalid').pathname;
      // On false the socket is left untouched, for the caller to deal with.
      if (path !== SOCKET_PATH) return false;
      // With `noServer` the library does not raise the connection event by itself, and without
      // this emit the handlers above would not be attached.
      server.handleUpgrade(request, socket, head, (ws) => server.emit('connection', ws, request));
      return true;
    },
    reset() {
      // From here on a token issued earlier is unknown rather than expired, so it closes the
      // socket with 3500.
      tokens.clear();
      connections.forEach((connection) => connection.socket.terminate());
      connections.clear();
    },
  };
}

/**
 * Keyed by the state object, so each server has its own hub, and the weak key lets a hub go once
 * its state is no longer used.
 */
const hubs = new WeakMap<StandInState, RealtimeHub>();

/** The hub of a server's state, made on first use. */
export function hubOf(state: StandInState): RealtimeHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = createRealtimeHub(state);
    hubs.set(state, hub);
  }
  return hub;
}

/** What "/users/get-socket-token" hands out: a token for this user's connection. */
export function issueSocketToken(ctx: { state: StandInState; company: DemoCompany; user: { id: number } }): string {
  return hubOf(ctx.state).issueToken(ctx.company.domain, ctx.user.id);
}
