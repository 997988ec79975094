// @vitest-environment jsdom
import React from 'react';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { cleanup, renderHook, act } from '@testing-library/react';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Api, DEFAULT_AGENT } from '@tovra.qvl/api';
import { useApiDomain } from './useApiDomain';

// The two slices the watcher touches, in their least form.
const auth = createSlice({
  name: 'auth',
  initialState: { apiDomain: 'https://one.example' },
  reducers: { setApiDomain: (state, action: PayloadAction<string>) => void (state.apiDomain = action.payload) },
});
/**
 * The slice name and the reducer name together must give 'app/setVersionStatus', because the hook
 * dispatches that type as plain text. Renaming either would leave the status unchanged without an
 * error.
 */
const app = createSlice({
  name: 'app',
  initialState: { versionStatus: 'ok' },
  reducers: { setVersionStatus: (state, action: PayloadAction<string>) => void (state.versionStatus = action.payload) },
});

/**
 * Each call builds its own store, so a reported version status cannot pass from one test to the
 * next. The API client, in contrast, is shared by them all.
 */
function mountWatcher(apiDomain = 'https://one.example') {
  const store = configureStore({
    reducer: { auth: auth.reducer, app: app.reducer },
    preloadedState: { auth: { apiDomain }, app: { versionStatus: 'ok' } },
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => useApiDomain(), { wrapper });
  return { store, view };
}

/**
 * Compared in full with what `getUserAgent` returns, so a change of either version there has to be
 * repeated here.
 */
const AGENT = 'Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5';
const signOut = vi.fn();


// `Api` is one object for the whole file, so agent and callbacks are put back before each test.
// The sign-out handler is set after `setup`, which replaces both callbacks and would otherwise
// wipe it.
beforeEach(() => {
  signOut.mockClear();
  Api.setAgent(DEFAULT_AGENT);
  Api.setup(undefined, undefined);
  Api.setForbiddenHandler(signOut);
});
afterEach(cleanup);

describe('useApiDomain', () => {
  it('before it runs requests carry the default agent; on mount it applies the address and the agent text', () => {
    expect(Api.http.defaults.headers.common['X-Agent']).toBe(DEFAULT_AGENT);
    mountWatcher();
    expect(Api.http.defaults.baseURL).toBe('https://one.example');
    expect(Api.http.defaults.headers.common['X-Agent']).toBe(AGENT);
  });

  it('keeps the 401 sign-out callback that was installed before it', () => {
    mountWatcher();
    // The hook hands the handler it finds back to `Api.setup`; passing nothing there would drop
    // the sign-out.
    expect(Api.forbiddenHandler).toBe(signOut);
  });

  it('a new company address is applied with the same agent and callbacks; a re-render alone changes nothing', () => {
    const { store, view } = mountWatcher();
    // Kept to show that the hook makes its version callback once per mount and passes the same
    // function again after the address changes.
    const versionHandler = Api.versionHandler;
    // Installed after the mount, so the call made on mounting is not counted. The spy still runs
    // the real `setup`.
    const setup = vi.spyOn(Api, 'setup');
    // The effect depends on the address and the callback; neither differs after a plain re-render,
    // so it does not run again.
    view.rerender();
    expect(setup).not.toHaveBeenCalled();
    act(() => void store.dispatch(auth.actions.setApiDomain('https://two.example')));
    expect(setup).toHaveBeenCalledTimes(1);
    expect(Api.http.defaults.baseURL).toBe('https://two.example');
    expect(Api.http.defaults.headers.common['X-Agent']).toBe(AGENT);
    expect(Api.versionHandler).toBe(versionHandler);
    expect(Api.forbiddenHandler).toBe(signOut);
    setup.mockRestore();
  });
});

describe('useApiDomain against a real server', () => {
  // answers by path: the status and the version header to send
  const answers: Record<string, { status: number; version?: string }> = {
    '/unsupported': { status: 200, version: 'unsupported' },
    '/plain': { status: 200 },
    '/expired': { status: 401 },
  };
  // Filled by the server across the whole describe block and not emptied between tests, so a
  // further test that sends requests would have to allow for earlier entries.
  const agents: Array<string | undefined> = [];
  let server: http.Server;
  let address = '';

  beforeEach(async () => {
    server = http.createServer((req, res) => {
      agents.push(req.headers['x-agent'] as string | undefined);
      const answer = answers[req.url ?? ''] ?? { status: 404 };
      // The version header is left out altogether when the answer names none, which is the case
      // that must be reported as "ok".
      res.writeHead(answer.status, { 'content-type': 'application/json', ...(answer.version ? { 'x-app-version-status': answer.version } : {}) });
      res.end('{}');
    });
    // Port 0 lets the system pick a free one. The number is known only once the server listens, so
    // the wait must come before `server.address()` is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // jsdom would pick the XMLHttpRequest adapter; the watcher does not care which one runs
    Api.http.defaults.adapter = 'http';
  });
  afterEach(async () => {
    // The adapter is set on the shared client, so it has to be undone for whatever runs next.
    Api.http.defaults.adapter = undefined;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('sends the agent text, reports the version header (or "ok" without it) and signs out on 401', async () => {
    const { store } = mountWatcher(address);
    await act(async () => void (await Api.request('get', '/unsupported')));
    expect(store.getState().app.versionStatus).toBe('unsupported');
    // The store still holds 'unsupported' from the request before, so reading 'ok' proves that an
    // answer without the header is reported too.
    await act(async () => void (await Api.request('get', '/plain')));
    expect(store.getState().app.versionStatus).toBe('ok');
    await act(async () => void (await Api.request('get', '/expired')));
    expect(signOut).toHaveBeenCalledTimes(1);
    // The 401 request is included: all three carried the agent text.
    expect(agents).toEqual([AGENT, AGENT, AGENT]);
  });
});
