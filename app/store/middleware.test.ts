import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MiddlewareAPI } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import { initialAuthState } from './auth/slice';
import { checkIfTokenExpired } from './middleware';
import { startStore } from './testStore.testutil';

vi.mock('@app/services/backgroundService', () => ({ stopBackgroundService: vi.fn(), startBackgroundService: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Api, 'logout');
});
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checkIfTokenExpired', () => {
  it.each([
    ['its payload', { type: 'tasks/getTask/rejected', payload: 'Токен не найден' }, true],
    ['its error message', { type: 'tasks/getTask/rejected', error: { message: 'Токен не найден' } }, true],
    ['"/rejected" inside the type', { type: 'TASK/rejected/legacy', payload: 'Токен не найден' }, true],
    ['a longer text', { type: 'tasks/getTask/rejected', payload: 'Токен не найден!' }, false],
    ['the text inside a message', { type: 'tasks/getTask/rejected', error: { message: 'Ошибка: Токен не найден' } }, false],
    ['a fulfilled action', { type: 'tasks/getTask/fulfilled', payload: 'Токен не найден' }, false],
  ])('with the text in %s, logs out: %s', async (_case, action, logsOut) => {
    const { store } = await startStore({ preloadedState: { auth: { ...initialAuthState, token: 't' } } });
    store.dispatch(action);
    expect(store.getState().auth.token).toBe(logsOut ? undefined : 't');
    await vi.runAllTimersAsync();
    expect(store.getState().auth.token).toBe(logsOut ? '' : 't');
    expect(Api.logout).not.toHaveBeenCalled();
  });

  it('starts the logout before it hands the rejection on', () => {
    const calls: string[] = [];
    const api = { dispatch: () => calls.push('logout'), getState: () => undefined } as unknown as MiddlewareAPI;
    const next = (action: unknown) => {
      calls.push('next');
      return action;
    };
    const action = { type: 'tasks/getTask/rejected', payload: 'Токен не найден' };
    expect(checkIfTokenExpired(api)(next)(action)).toBe(action);
    expect(calls).toEqual(['logout', 'next']);
  });
});
