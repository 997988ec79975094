/*
 * Drives the outage switch over real HTTP against one server that the tests share, started with
 * its control paths on. The reset after each test ends an outage that a failed test left on, so
 * the next one starts with its calls answered.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../standIn';
import { CONTROL_KEY_HEADER } from './access';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer({ controls: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

const OPTIONS = '/dictionary/get-company-options?domain=demo';
const call = (path: string, init?: RequestInit) => fetch(server.url + path, init);
const key = () => ({ [CONTROL_KEY_HEADER]: server.controlKey ?? '' });
const setOutage = (on: unknown) =>
  call('/__control/outage', { method: 'POST', headers: { 'Content-Type': 'application/json', ...key() }, body: JSON.stringify({ on }) });

describe('outage control', () => {
  it('cuts API calls and preflights unanswered while on, answers control paths, and answers again once off', async () => {
    expect((await setOutage(true)).status).toBe(200);
    await expect(call(OPTIONS)).rejects.toThrow();
    await expect(call(OPTIONS, { method: 'OPTIONS' })).rejects.toThrow();
    // Control paths have to stay reachable during an outage, or the next line could not switch it
    // off.
    expect((await call('/__control/requests', { headers: key() })).status).toBe(200);
    expect(await (await setOutage(false)).json()).toEqual({ on: false });
    expect((await call(OPTIONS)).status).toBe(200);
  });

  it('is ended by a reset', async () => {
    await setOutage(true);
    server.reset();
    expect((await call(OPTIONS)).status).toBe(200);
  });

  // JSON.stringify leaves out an undefined field, so the first case sends {} and covers a body
  // without `on`.
  it.each([[undefined], ['yes'], [1]])('refuses on = %j', async (on) => {
    expect((await setOutage(on)).status).toBe(400);
  });
});
