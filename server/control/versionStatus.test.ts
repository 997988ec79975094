/*
 * Checks over real HTTP that the status set through the control path comes back as a header on API
 * answers, whichever way the answer was made, and that null or a reset removes it. The tests share
 * one server, and the reset after each keeps a status or an unused fault from reaching the next.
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

const DEMO = '/dictionary/get-company-options?domain=demo';
/**
 * Adds the run's key to control calls only, so API calls go out as a plain client would send them.
 * The spread copies plain-object headers; a Headers instance would lose its entries here.
 */
const call = (path: string, init?: RequestInit) =>
  fetch(server.url + path, path.startsWith('/__control/') ? { ...init, headers: { ...(init?.headers as Record<string, string>), [CONTROL_KEY_HEADER]: server.controlKey ?? '' } } : init);
const setStatus = (status: unknown) =>
  call('/__control/version-status', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ status }) });
const statusOf = async (path: string) => (await call(path)).headers.get('x-app-version-status');

describe('the version-status control', () => {
  it('puts the status on every answer, errors and scripted faults too, until cleared', async () => {
    expect(await statusOf(DEMO)).toBeNull();
    expect((await setStatus('unsupported')).status).toBe(200);
    expect(await statusOf(DEMO)).toBe('unsupported');
    expect(await statusOf('/no/such/path')).toBe('unsupported');
    // Without `times` the fault covers one call, so the next request uses it up and the later ones
    // reach the real handler.
    await call('/__control/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/dictionary/get-company-options', status: 500 }) });
    const faulted = await call(DEMO);
    expect([faulted.status, faulted.headers.get('x-app-version-status')]).toEqual([500, 'unsupported']);
    await setStatus('deprecated');
    expect(await statusOf(DEMO)).toBe('deprecated');
    await setStatus(null);
    expect(await statusOf(DEMO)).toBeNull();
  });

  it('ends with a reset', async () => {
    await setStatus('deprecated');
    await call('/__control/reset', { method: 'POST' });
    expect(await statusOf(DEMO)).toBeNull();
  });

  // An undefined status is left out of the JSON, so that case sends {}. Null is not in the list
  // because it is the valid way to clear.
  it.each([[''], [5], [undefined]])('refuses the status %j', async (status) => {
    expect((await setStatus(status)).status).toBe(400);
  });
});
