/*
 * Checks that each listed path requires a session and reaches a handler. One table feeds two
 * tests: without a token a path must answer 401, and with a supervisor's token it may answer
 * anything except the general not-found record. What a route does with real input is not examined
 * here.
 */
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testKit';

const kit = standInForFile();

// Every path the app calls, with its verb.
const APP_PATHS: Array<['get' | 'post', string]> = [
  ['get', '/dictionary/init'],
  ['post', '/users/logout'],
  ['get', '/users/get-socket-token'],
  ['post', '/users/update-password'],
  ['get', '/users/notifications-read'],
  ['post', '/users/log'],
  ['get', '/online-status/ping'],
  ['post', '/geo-position/save'],
  ['post', '/shifts/cancel'],
  ['post', '/shifts/retro-add-users'],
  ['post', '/shifts/retro-edit'],
  ['post', '/shifts/retro-delete'],
  ['post', '/shifts/additional'],
  ['post', '/shifts/list-with-tasks'],
  ['post', '/shifts/list'],
  ['post', '/tracking/check-in'],
  ['post', '/tracking/check-out'],
  ['post', '/tracking/helmet-off'],
  ['post', '/tracking/helmet-on'],
  ['post', '/tasks-timeless/create'],
  ['post', '/tasks-timeless/update'],
  ['post', '/tasks-timeless/delete'],
  ['get', '/tasks-timeless/get-list'],
  ['post', '/tasks/create'],
  ['post', '/tasks/retro-create'],
  ['post', '/tasks/retro-update'],
  ['post', '/tasks/retro-delete'],
  ['post', '/tasks/update'],
  ['post', '/tasks/update-in-progress'],
  ['post', '/tasks-timeless/update-in-progress'],
  ['get', '/tasks/delete'],
  ['get', '/tasks/get'],
  ['post', '/tasks/update-status'],
  ['post', '/tasks/comment'],
  ['post', '/tasks/check-result'],
  ['post', '/tasks/checkpoint'],
  ['post', '/tasks-templates/create'],
  ['post', '/journal/create'],
  ['get', '/journal/is-complete'],
  ['get', '/repair-request/get'],
  ['post', '/reports/shifts'],
  ['post', '/work-requests/create'],
];

/**
 * Uses plain `fetch` so that the token can be left out. `fetch` throws on a GET with a body, so
 * only POST sends one, an empty object.
 */
const call = (method: string, path: string, token?: string) =>
  fetch(kit.url + path, {
    method: method.toUpperCase(),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(method === 'post' ? { body: '{}' } : {}),
  });

describe('the paths the app calls', () => {
  it.each(APP_PATHS)('%s %s answers 401 "Токен не найден" without a session', async (method, path) => {
    const answer = await call(method, path);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ name: 'Unauthorized', message: 'Токен не найден' });
  });

  it.each(APP_PATHS)('%s %s is served for a signed-in user, an error always in the error record', async (method, path) => {
    const { token } = await kit.as('supervisor');
    const answer = await call(method, path, token);
    const body = (await answer.json()) as Record<string, unknown>;
    // Empty input makes some handlers refuse, even with a 404 of their own. Only this exact name
    // and message mean that no route took the path.
    expect(body).not.toEqual({ name: 'NotFound', message: 'Не найдено' });
    // `toEqual` allows no extra keys, so an error holds just a name and a message. A success must
    // not carry `message`, or it could be taken for an error.
    if (answer.status !== 200) expect(body).toEqual({ name: expect.any(String), message: expect.any(String) });
    else expect(body).not.toHaveProperty('message');
  });
});
