/*
 * Runs the real-time channel end to end against a started server, from the token path through
 * subscribing to the pushed messages. Most cases use the app's own client through `listen`; `raw`
 * speaks the protocol directly where the exact reply or close code matters. Delivery is
 * asynchronous, so a case first waits with `until` for its subscription, then makes a change over
 * HTTP, then waits for the message. A change made before the subscription stands would not reach
 * the listener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createRealtimeClient, type Publication, type RealtimeClient } from '@app/platform/realtime';
import { standInForFile, type Caller } from '../testKit';
import { SOCKET_PATH } from './hub';
import { CONTROL_KEY_HEADER } from '../control/access';

const kit = standInForFile();
const clients: RealtimeClient[] = [];
const raws: WebSocket[] = [];

// `splice(0)` empties each list while handing over its items, so the next case starts with no
// clients or sockets of the last one.
afterEach(() => {
  clients.splice(0).forEach((client) => client.disconnect());
  raws.splice(0).forEach((socket) => socket.terminate());
});

/**
 * Only the leading "http" is replaced, so an "https" address would become "wss".
 */
const socketUrl = () => kit.url.replace(/^http/, 'ws') + SOCKET_PATH;

async function socketToken(caller: Caller): Promise<string> {
  const answer = await caller.get<{ token: string }>('/users/get-socket-token');
  expect(answer.status).toBe(200);
  return answer.body.token;
}

/**
 * Polls every 10 ms and rejects once `ms` has passed, naming what was missing. The check comes
 * before the time test, so a condition that turns true late still passes.
 */
function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

/** A client of `caller` on its own channel, as the app makes it. */
async function listen(caller: Caller, channel: string, options: { rebuildIntervalMs?: number; firstToken?: string; failedFetches?: number } = {}) {
  const received: unknown[] = [];
  let connects = 0;
  let tokenFetches = 0;
  const client = createRealtimeClient(socketUrl(), {
    websocket: WebSocket,
    rebuildIntervalMs: options.rebuildIntervalMs,
    // With `failedFetches` 1 the first call counts as fetch 1 and gives undefined, and the second
    // gets a real token.
    getToken: async () => {
      tokenFetches += 1;
      return tokenFetches <= (options.failedFetches ?? 0) ? undefined : socketToken(caller);
    },
  });
  clients.push(client);
  // Only an undefined `firstToken` is fetched here. That fetch does not go through `getToken`, so
  // `tokenFetches` leaves it out.
  client.setToken(options.firstToken ?? (await socketToken(caller)));
  // Added before `connect()`, so that the first connect event is counted too.
  client.addConnectHandler(() => (connects += 1));
  client.connect();
  client.subscribe(channel, (publication: Publication) => received.push(publication.data));
  return { client, received, connects: () => connects, tokenFetches: () => tokenFetches };
}

/**
 * Gives a function for `until` to call repeatedly, reading the server's list afresh on each poll.
 * It looks at the user id alone, whichever channel the row names.
 */
const subscribed = (userId: number) => () => kit.server.realtime.subscriptions().some((row) => row.userId === userId);

/** One raw socket speaking the protocol's JSON commands; gives the replies and the close code. */
async function raw(commands: object[]): Promise<{ replies: unknown[]; closed: () => number | undefined }> {
  const socket = new WebSocket(socketUrl());
  raws.push(socket);
  const replies: unknown[] = [];
  let code: number | undefined;
  // A frame can hold several replies, one per line, so each is split before parsing. The listeners
  // are set before the open event is awaited, so no early reply or close is missed.
  socket.on('message', (data) => replies.push(...data.toString().split('\n').map((line) => JSON.parse(line) as unknown)));
  socket.on('close', (closeCode) => (code = closeCode));
  await new Promise((resolve) => socket.once('open', resolve));
  // All commands leave in one frame, so a subscribe is sent without waiting for the answer to the
  // connect before it.
  socket.send(commands.map((command) => JSON.stringify(command)).join('\n'));
  return { replies, closed: () => code };
}

describe('real-time channel of the stand-in', () => {
  it('publishes a supervisor\'s acceptance to the worker\'s own channel as a tasks update', async () => {
    const worker = await kit.as('worker');
    const { received } = await listen(worker, 'user_1_1');
    await until(subscribed(1), 'the subscription');
    const supervisor = await kit.as('supervisor');
    // The change is made by another user, which shows that the message follows the task's owner
    // and not the caller.
    expect((await supervisor.post('/tasks/check-result', { id: 1008, status: 2 })).status).toBe(200);
    await until(() => received.length > 0, 'the publication');
    const tasks = received.filter((data) => (data as { type: string }).type === 'tasks');
    // The worker must get one tasks message for the one call, not a repeat.
    expect(tasks).toHaveLength(1);
    expect(tasks[0]).toMatchObject({ type: 'tasks', action: 'update', payload: [{ id: 1008, status: 2, user_id: 1 }] });
  });

  it('sends the users\' online flag as changes, without what never leaves the server', async () => {
    const supervisor = await kit.as('supervisor');
    const { received } = await listen(supervisor, 'user_4_1');
    await until(subscribed(4), 'the subscription');
    // Signing in is the change under test: it turns `online` on for user 2, and the supervisor
    // hears of it as a watcher.
    await kit.as('petrov');
    await until(() => received.length > 0, 'the publication');
    expect(received).toContainEqual({ type: 'users', action: 'update', payload: [{ id: 2, changes: { online: true } }] });
    // Checked on the text of all that was received, so neither name may appear at any depth.
    expect(JSON.stringify(received)).not.toMatch(/password|fcm_token/);
  });

  it('refuses a foreign channel and an unknown token', async () => {
    const token = await socketToken(await kit.as('worker'));
    const foreign = await raw([{ id: 1, connect: { token } }, { id: 2, subscribe: { channel: 'user_4_1' } }]);
    await until(() => foreign.replies.length === 2, 'the replies');
    // Reply 0 is the accepted connect; the refusal of user 4's channel carries the id of the
    // second command, and the socket is not closed.
    expect(foreign.replies[1]).toEqual({ id: 2, error: { code: 103, message: 'permission denied' } });

    const unknown = await raw([{ id: 1, connect: { token: 'made-up' } }]);
    await until(() => unknown.closed() !== undefined, 'the close');
    expect(unknown.closed()).toBe(3500);
    // The first socket may still be connected here, but it holds no channel and so gives no row.
    expect(kit.server.realtime.subscriptions()).toEqual([]);
  });

  it('answers an expired token with the error on which the client fetches a fresh one', async () => {
    const worker = await kit.as('worker');
    const token = await socketToken(worker);
    // Expiring keeps the token known, which is why the reply is 109 and not the 3500 close of the
    // case above.
    kit.server.realtime.expireTokens(1);
    const expired = await raw([{ id: 1, connect: { token } }]);
    await until(() => expired.replies.length === 1, 'the reply');
    expect(expired.replies[0]).toEqual({ id: 1, error: { code: 109, message: 'token expired' } });

    // Starts with the expired token. The client must take the 109 reply, call `getToken` once and
    // connect with the new token; the refused attempt raises no connect event, hence 1 and 1.
    const listener = await listen(worker, 'user_1_1', { firstToken: token });
    await until(subscribed(1), 'the renewed subscription');
    await until(() => listener.connects() === 1, 'the connect event');
    expect(listener.tokenFetches()).toBe(1);
    expect(listener.connects()).toBe(1);
  });

  it('control path: publishes any data, lists subscriptions and drops sockets, after which the client comes back', async () => {
    const worker = await kit.as('worker');
    const listener = await listen(worker, 'user_1_1');
    await until(subscribed(1), 'the subscription');
    const control = (path: string, body: unknown) =>
      fetch(`${kit.url}/__control/realtime/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', [CONTROL_KEY_HEADER]: kit.server.controlKey ?? '' } })
        .then((response) => response.json() as Promise<Record<string, number>>);
    // `payload` is a plain text here, unlike the lists that record changes send: the control path
    // passes the data on as given, with no comparison of company data behind it.
    expect(await control('publish', { userId: 1, data: { type: 'tasks', action: 'update', payload: 'broken' } })).toEqual({ delivered: 1 });
    await until(() => listener.received.length === 1, 'the control publication');
    const rows = await fetch(`${kit.url}/__control/realtime/subscriptions`, { headers: { [CONTROL_KEY_HEADER]: kit.server.controlKey ?? '' } }).then((response) => response.json() as Promise<unknown>);
    expect(rows).toEqual([{ domain: 'demo', userId: 1, channel: 'user_1_1' }]);
    expect(await control('drop', { userId: 1 })).toEqual({ dropped: 1 });
    // The count of 2 is the first connect plus the one after the cut. The longer limit leaves time
    // for the client's wait before it reconnects.
    await until(() => listener.connects() === 2, 'the reconnection', 5000);
    // The dropped socket's row may linger until its close event, so the connect count is awaited
    // first.
    await until(subscribed(1), 'the new subscription');
  });

  it('without a first token fetches one before connecting', async () => {
    const listener = await listen(await kit.as('worker'), 'user_1_1', { firstToken: '' });
    await until(subscribed(1), 'the subscription');
    await until(() => listener.connects() === 1, 'the connect event');
    expect([listener.tokenFetches(), listener.connects()]).toEqual([1, 1]);
  });

  it('tries the token fetch again after one that failed', async () => {
    const listener = await listen(await kit.as('worker'), 'user_1_1', { firstToken: '', failedFetches: 1 });
    await until(subscribed(1), 'the subscription', 5000);
    // The server may take the subscription before the client has read the connect answer.
    await until(() => listener.connects() === 1, 'the connect event');
    // Two fetches, the failed one and the good one, but a single connect, since no connection was
    // accepted without a token.
    expect([listener.tokenFetches(), listener.connects()]).toEqual([2, 1]);
  });

  it('builds the client again with a fresh token after the server ends it for good', async () => {
    const worker = await kit.as('worker');
    // An unknown token makes the server close with 3500, after which the client has to be built
    // anew; the 200 ms interval keeps that wait short. The connect handler added in `listen` must
    // carry over to the rebuilt client for the count to reach 1.
    const listener = await listen(worker, 'user_1_1', { firstToken: 'unknown-token', rebuildIntervalMs: 200 });
    await until(() => listener.connects() === 1, 'the rebuilt connection', 5000);
    expect(listener.tokenFetches()).toBe(1);
    await until(subscribed(1), 'the subscription');
  });
  // One journal call changes two record types. Shift 13 and task 1013 must each arrive at their
  // owner, user 1, and at the supervisor, user 4, who gets them as a watcher.
  it('publishes what a journal applies: the shift and the task to their owner, the same to a supervisor', async () => {
    const worker = await kit.as('worker');
    const supervisor = await kit.as('supervisor');
    const own = await listen(worker, 'user_1_1');
    const watcher = await listen(supervisor, 'user_4_1');
    // Both must be listed before the journal is sent, or one listener could miss the publications.
    await until(() => kit.server.realtime.subscriptions().length === 2, 'both subscriptions');
    const journal = [
      { action: 'checkin', date: '2024-05-15 05:01', args: { shiftId: 13, lat: 55.75, lng: 37.61 }, XAgent: 'agent' },
      { action: 'updateTaskStatus', date: '2024-05-15 05:05:00', args: { id: 1013, status: 1, comment: '', images: [], lat: 55.75, lng: 37.61 }, XAgent: 'agent' },
    ];
    expect((await worker.post('/journal/create', journal)).status).toBe(200);
    const of = (received: unknown[], type: string) => received.filter((data) => (data as { type: string }).type === type);
    await until(() => of(own.received, 'tasks').length > 0 && of(watcher.received, 'shifts').length > 0, 'the publications');
    for (const { received } of [own, watcher]) {
      // Looks for a matching message among those received, so further shift messages do not fail
      // the case.
      expect(of(received, 'shifts')).toContainEqual({ type: 'shifts', action: 'update', payload: [expect.objectContaining({ id: 13, status: 1 })] });
      expect(of(received, 'tasks')).toContainEqual({ type: 'tasks', action: 'update', payload: [expect.objectContaining({ id: 1013, status: 1 })] });
    }
  });

  it('sends nothing to a worker about another worker\'s records', async () => {
    const worker = await kit.as('worker');
    const { received } = await listen(worker, 'user_1_1');
    await until(subscribed(1), 'the subscription');
    const petrov = await kit.as('petrov');
    await petrov.post('/tracking/helmet-off');
    // Picked by owner and status instead of a fixed id, and checked to exist, so that the
    // check-out below really changes a shift.
    const shiftOfPetrov = kit.company().shifts.find((shift) => shift.user_id === 2 && shift.status === 1);
    expect(shiftOfPetrov).toBeDefined();
    const checkOut = await petrov.post('/tracking/check-out', { shiftId: shiftOfPetrov?.id, location: { lat: 55.75, lng: 37.61 } });
    expect(checkOut.status).toBe(200);
    // There is no event to wait for when nothing should arrive, so a fixed 100 ms gives a wrong
    // message time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Only shifts and tasks are looked at; messages of other types would not fail the case.
    expect(received.filter((data) => ['shifts', 'tasks'].includes((data as { type: string }).type))).toEqual([]);
  });
});
